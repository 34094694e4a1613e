/**
 * The articles of the media centre's stand-in site, one edition per language path of the site ("" English,
 * "sc" simplified Chinese, "kr" Korean, "th" Thai, "vn" Vietnamese): the same three market stories in each, with
 * the site's own headings.
 */

export interface NewsArticle {
  /** The article's number in its address. */
  readonly id: string;
  /**
   * Headline in the edition's own language. Each translation is a separate text, so rewording a
   * story in one edition leaves the other four saying the old thing until they are changed too.
   */
  readonly title: string;
  /** The publication date as the site prints it. */
  readonly published: string;
  /**
   * One sentence in the edition's language, written by hand and not cut from the paragraphs. When
   * a story's facts change, both need the edit: the English gold summary has the dollar easing,
   * and its first paragraph speaks of a softer dollar.
   */
  readonly summary: string;
  /**
   * Body text in reading order, one string for each paragraph and no markup inside. Every article
   * here has two, the news first and then the analysts' or traders' outlook, which leans on the
   * first, so the order matters.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Everything that differs by language: the page wording and the translated stories. All fields are
 * required, so a new edition that lacks a heading or a link text fails the type check instead of
 * showing a gap or an English phrase.
 */
export interface NewsEdition {
  /** The site's name, the list page's title. */
  readonly heading: string;
  /** The list page's heading. */
  readonly latest: string;
  /** The link from an article back to the list. */
  readonly back: string;
  /** The link from a row to its article. */
  readonly readMore: string;
  /** The "lang" attribute of the pages. */
  readonly lang: string;
  /**
   * Newest first in all five editions: 14, 13, then 12 January. The order is simply the one
   * written here, since nothing in this module sorts by `published`; a new story has to be
   * inserted at its place, and in every edition if the languages are to keep matching.
   */
  readonly articles: readonly NewsArticle[];
}

/**
 * The ids are shared by all editions, so "1" is the gold story in each language. The id is what
 * ties the translations together; titles can't, as they differ. Within an edition an id must stay
 * unique for its address to mean one article.
 */
const GOLD = "1";
/**
 * Ids follow the list from the top, not the calendar: the newest story has "1" and the oldest "3".
 * Putting a newer story first therefore calls for a fresh id, because renumbering would move the
 * existing articles to other addresses.
 */
const EURO = "2";
/**
 * The highest id in use, so "4" is the next free one. Ids are plain strings, and the compiler
 * would not notice a duplicate.
 */
const OIL = "3";
/**
 * This date is tied to the wording: 14 January 2026 is a Wednesday, and the gold story names
 * Wednesday in all five languages. Moving it to another weekday means changing the first paragraph
 * of each translation as well.
 */
const GOLD_DATE = "2026-01-14";
/**
 * The euro story names no weekday, so its date is freer than the gold one. It still has to lie
 * between the other two, or the lists would no longer run from newest to oldest.
 */
const EURO_DATE = "2026-01-13";
/**
 * The earliest date, which is why oil closes each list. All three dates are zero-padded
 * year-month-day texts, so comparing them as strings gives the same order as comparing the days.
 */
const OIL_DATE = "2026-01-12";

/**
 * Keyed by the site's language path, which is not the language code: "sc" has the `lang`
 * "zh-Hans", "kr" has "ko" and "vn" has "vi"; only "th" is the same in both. The key type accepts
 * any string, yet a path without an edition, such as "de", yields undefined at run time. There is
 * no fallback to English in the table, so whoever looks up a path must handle that case.
 */
export const NEWS_EDITIONS: Readonly<Record<string, NewsEdition>> = {
  "": {
    heading: "Media centre",
    latest: "Latest news",
    back: "‹ All news",
    readMore: "Read the article",
    lang: "en",
    articles: [
      {
        id: GOLD,
        title: "Gold holds firm as traders wait for US inflation data",
        published: GOLD_DATE,
        summary: "Bullion stayed close to its recent high while the dollar eased.",
        paragraphs: [
          "Gold traded in a narrow range on Wednesday as investors waited for the US consumer price figures due later in the week. A softer dollar kept the metal close to its recent high.",
          "Analysts said a cooler inflation reading would strengthen the case for lower interest rates, which tends to support non-yielding assets such as gold. Silver moved in line with gold.",
        ],
      },
      {
        id: EURO,
        title: "Euro steadies after the central bank leaves rates unchanged",
        published: EURO_DATE,
        summary: "EURUSD recovered its early losses once the decision was out.",
        paragraphs: [
          "The euro steadied against the dollar after the European Central Bank kept its key rates where they were, as most economists had expected.",
          "Traders now look to the bank's next projections for signs of when it might begin to cut. Volatility in EURUSD stayed below its monthly average.",
        ],
      },
      {
        id: OIL,
        title: "Oil slips as supply worries ease",
        published: OIL_DATE,
        summary: "Crude fell for a second day on higher stock figures.",
        paragraphs: [
          "Crude oil prices fell for a second session after weekly figures showed larger stocks than forecast, easing concerns about tight supply.",
          "Brent and WTI both gave back part of last week's gains. Market participants will watch the next producers' meeting for any change in output plans.",
        ],
      },
    ],
  },
  sc: {
    heading: "媒体中心",
    latest: "最新资讯",
    back: "‹ 全部资讯",
    readMore: "阅读全文",
    lang: "zh-Hans",
    articles: [
      {
        id: GOLD,
        title: "交易员等待美国通胀数据，黄金维持坚挺",
        published: GOLD_DATE,
        summary: "美元走软，金价贴近近期高位。",
        paragraphs: [
          "周三黄金在窄幅区间内交投，投资者等待本周稍晚公布的美国消费者物价数据。美元走软使金价贴近近期高位。",
          "分析师表示，若通胀数据降温，将强化降息预期，这通常利好黄金等无息资产。白银与黄金同步波动。",
        ],
      },
      {
        id: EURO,
        title: "央行维持利率不变，欧元企稳",
        published: EURO_DATE,
        summary: "决议公布后，欧元兑美元收复早盘跌幅。",
        paragraphs: [
          "欧洲央行如多数经济学家预期维持关键利率不变，欧元兑美元随之企稳。",
          "交易员正关注央行下一次经济预测，寻找何时开始降息的信号。欧元兑美元波动率仍低于月均水平。",
        ],
      },
      {
        id: OIL,
        title: "供应担忧缓解，油价走低",
        published: OIL_DATE,
        summary: "库存数据高于预期，原油连续第二日下跌。",
        paragraphs: [
          "每周数据显示原油库存高于预期，缓解了市场对供应紧张的担忧，油价连续第二个交易日下跌。",
          "布伦特原油和WTI原油均回吐上周部分涨幅。市场人士将关注下一次产油国会议是否调整产量计划。",
        ],
      },
    ],
  },
  kr: {
    heading: "미디어 센터",
    latest: "최신 뉴스",
    back: "‹ 전체 뉴스",
    readMore: "기사 읽기",
    lang: "ko",
    articles: [
      {
        id: GOLD,
        title: "미국 물가 지표를 앞두고 금값 강세 유지",
        published: GOLD_DATE,
        summary: "달러 약세 속에 금값은 최근 고점 부근에 머물렀습니다.",
        paragraphs: [
          "수요일 금은 이번 주 후반 발표될 미국 소비자물가 지표를 기다리며 좁은 범위에서 거래되었습니다. 달러 약세로 금값은 최근 고점 부근을 유지했습니다.",
          "분석가들은 물가 상승세가 둔화되면 금리 인하 기대가 커져 금과 같은 무이자 자산에 도움이 된다고 말했습니다. 은도 금과 같은 흐름을 보였습니다.",
        ],
      },
      {
        id: EURO,
        title: "중앙은행 금리 동결 후 유로화 안정",
        published: EURO_DATE,
        summary: "결정 발표 후 EURUSD는 장 초반 하락분을 회복했습니다.",
        paragraphs: [
          "유럽중앙은행이 대다수 경제학자의 예상대로 주요 금리를 동결하자 유로화는 달러 대비 안정을 되찾았습니다.",
          "트레이더들은 인하 시점의 단서를 찾기 위해 중앙은행의 다음 전망을 주시하고 있습니다. EURUSD의 변동성은 월평균보다 낮았습니다.",
        ],
      },
      {
        id: OIL,
        title: "공급 우려 완화로 유가 하락",
        published: OIL_DATE,
        summary: "재고가 예상보다 늘어 원유가 이틀 연속 하락했습니다.",
        paragraphs: [
          "주간 지표에서 원유 재고가 예상보다 많은 것으로 나타나 공급 부족 우려가 완화되면서 유가가 이틀 연속 하락했습니다.",
          "브렌트유와 WTI 모두 지난주 상승분의 일부를 반납했습니다. 시장 참가자들은 다음 산유국 회의에서 생산 계획이 바뀔지 주목하고 있습니다.",
        ],
      },
    ],
  },
  th: {
    heading: "ศูนย์สื่อ",
    latest: "ข่าวล่าสุด",
    back: "‹ ข่าวทั้งหมด",
    readMore: "อ่านบทความ",
    lang: "th",
    articles: [
      {
        id: GOLD,
        title: "ทองคำยืนแข็งแกร่งขณะนักลงทุนรอตัวเลขเงินเฟ้อสหรัฐฯ",
        published: GOLD_DATE,
        summary: "ราคาทองคำทรงตัวใกล้ระดับสูงล่าสุดขณะที่ดอลลาร์อ่อนค่าลง",
        paragraphs: [
          "ทองคำซื้อขายในกรอบแคบเมื่อวันพุธ ขณะที่นักลงทุนรอตัวเลขดัชนีราคาผู้บริโภคสหรัฐฯ ที่จะประกาศช่วงปลายสัปดาห์ ดอลลาร์ที่อ่อนค่าช่วยให้ราคาทองคำอยู่ใกล้ระดับสูงล่าสุด",
          "นักวิเคราะห์ระบุว่าหากเงินเฟ้อชะลอตัว จะหนุนความคาดหวังต่อการลดดอกเบี้ย ซึ่งมักเป็นผลดีต่อสินทรัพย์ที่ไม่ให้ผลตอบแทนอย่างทองคำ เงินเคลื่อนไหวไปในทิศทางเดียวกับทองคำ",
        ],
      },
      {
        id: EURO,
        title: "ยูโรทรงตัวหลังธนาคารกลางคงอัตราดอกเบี้ย",
        published: EURO_DATE,
        summary: "EURUSD ฟื้นตัวจากการร่วงช่วงเช้าหลังการประกาศ",
        paragraphs: [
          "ค่าเงินยูโรทรงตัวเมื่อเทียบกับดอลลาร์ หลังธนาคารกลางยุโรปคงอัตราดอกเบี้ยนโยบายตามที่นักเศรษฐศาสตร์ส่วนใหญ่คาดไว้",
          "นักเทรดจับตาประมาณการครั้งถัดไปของธนาคารกลางเพื่อหาสัญญาณว่าจะเริ่มลดดอกเบี้ยเมื่อใด ความผันผวนของ EURUSD ยังต่ำกว่าค่าเฉลี่ยรายเดือน",
        ],
      },
      {
        id: OIL,
        title: "น้ำมันอ่อนตัวเมื่อความกังวลด้านอุปทานคลายลง",
        published: OIL_DATE,
        summary: "น้ำมันดิบลดลงเป็นวันที่สองจากสต็อกที่สูงกว่าคาด",
        paragraphs: [
          "ราคาน้ำมันดิบลดลงเป็นวันที่สอง หลังตัวเลขรายสัปดาห์แสดงสต็อกน้ำมันสูงกว่าที่คาด ช่วยคลายความกังวลเรื่องอุปทานตึงตัว",
          "ทั้งเบรนท์และ WTI คืนกำไรบางส่วนของสัปดาห์ก่อน ผู้ร่วมตลาดจะติดตามการประชุมกลุ่มผู้ผลิตครั้งถัดไปว่ามีการปรับแผนการผลิตหรือไม่",
        ],
      },
    ],
  },
  vn: {
    heading: "Trung tâm truyền thông",
    latest: "Tin mới nhất",
    back: "‹ Tất cả tin tức",
    readMore: "Đọc bài viết",
    lang: "vi",
    articles: [
      {
        id: GOLD,
        title: "Vàng giữ vững khi nhà giao dịch chờ số liệu lạm phát Mỹ",
        published: GOLD_DATE,
        summary: "Giá vàng đứng gần mức cao gần đây khi đồng đô la suy yếu.",
        paragraphs: [
          "Vàng giao dịch trong biên độ hẹp vào thứ Tư khi nhà đầu tư chờ số liệu giá tiêu dùng Mỹ công bố cuối tuần. Đồng đô la yếu hơn giúp giá vàng đứng gần mức cao gần đây.",
          "Các nhà phân tích cho biết lạm phát hạ nhiệt sẽ củng cố kỳ vọng giảm lãi suất, điều thường hỗ trợ các tài sản không sinh lãi như vàng. Bạc biến động cùng chiều với vàng.",
        ],
      },
      {
        id: EURO,
        title: "Đồng euro ổn định sau khi ngân hàng trung ương giữ nguyên lãi suất",
        published: EURO_DATE,
        summary: "EURUSD lấy lại mức giảm đầu phiên sau quyết định.",
        paragraphs: [
          "Đồng euro ổn định so với đô la sau khi Ngân hàng Trung ương châu Âu giữ nguyên lãi suất chủ chốt như phần lớn các nhà kinh tế dự đoán.",
          "Nhà giao dịch đang theo dõi dự báo tiếp theo của ngân hàng để tìm tín hiệu về thời điểm bắt đầu giảm lãi suất. Biến động của EURUSD vẫn thấp hơn mức trung bình tháng.",
        ],
      },
      {
        id: OIL,
        title: "Giá dầu giảm khi lo ngại nguồn cung dịu bớt",
        published: OIL_DATE,
        summary: "Dầu thô giảm phiên thứ hai do tồn kho cao hơn dự kiến.",
        paragraphs: [
          "Giá dầu thô giảm phiên thứ hai liên tiếp sau khi số liệu hằng tuần cho thấy tồn kho cao hơn dự báo, làm dịu lo ngại về nguồn cung khan hiếm.",
          "Cả dầu Brent và WTI đều trả lại một phần mức tăng của tuần trước. Giới đầu tư sẽ theo dõi cuộc họp tiếp theo của các nhà sản xuất để xem kế hoạch sản lượng có thay đổi hay không.",
        ],
      },
    ],
  },
};
