/*
 * Shows a bundled picture at once and swaps in the remote one after a second, preloading image has
 * fetched it. The language picks both the remote address and the bundled fallback. A failed load
 * leaves the bundled picture in place.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { LanguageManager } from "../../foundation/language/language-manager";
import { LanguageManagerType } from "../../foundation/language/language-manager-type";
import { ShareHelper } from "../../services/share";
import styles from "./share.module.css";

const BUNDLED_CN = "/lib/assets/image/invite_pic_vosk.png";
const BUNDLED_OTHER = "/lib/assets/image/invite_pic_en_vosk.png";
const CHINESE = new Set([LanguageManagerType.zh_cns, LanguageManagerType.zh_cnt]);

/**
 * The invite picture of the language (Chinese or the others) from the share settings; the bundled one shows
 * while it loads, when it fails and when there is no address.
 */
export const InvitePicture = observer(function InvitePicture({
  helper = ShareHelper.instance,
}: {
  helper?: ShareHelper;
}) {
  const chinese = CHINESE.has(LanguageManager.instance.languageType);
  const remote = helper.invitePictureAddress(chinese);
  // Holds the address that finished loading, not a plain flag. When the language changes the
  // address, the old value no longer matches `remote`, so the bundled picture returns until the
  // new one has loaded.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const shown = remote !== undefined && loaded === remote;
  return (
    <div className={styles.invite}>
      <img
        className={styles.invitePicture}
        src={shown ? remote : chinese ? BUNDLED_CN : BUNDLED_OTHER}
        data-testid="invite-picture"
        data-source={shown ? "remote" : "bundled"}
        alt=""
        draggable={false}
      />
      {remote !== undefined && !shown && (
        <img
          className={styles.preload}
          src={remote}
          alt=""
          aria-hidden
          onLoad={() => setLoaded(remote)}
          onError={() => setLoaded(undefined)}
        />
      )}
    </div>
  );
});
