/** What a node-selection record is about. */
export enum NodeLogType {
  /** A trading-gateway node. */
  orvantaNode = "orvantaNode",
  crmNode = "crmNode",
  orderSocketNode = "orderSocketNode",
  /** A quote-socket node. */
  priceSocketNode = "priceSocketNode",
  /** A step of the selection without a node of its own. */
  note = "note",
}

export const NO_DELAY = -1;

export interface NodeLogOptions {
  nodeH?: string;
  nodeN?: string;
  delay?: number;
  isSelect?: boolean;
  isHealthy?: boolean;
  time?: string;
}

/** JSON form of a node-selection record, in key order. */
export interface NodeLogJson {
  type: NodeLogType;
  node_h: string;
  node_n: string;
  node_key: string;
  delay: number;
  is_select: boolean;
  note: string;
  time: string;
  isHealthy: boolean | null;
}

/** One step of node selection. */
export class NodeLogModel {
  /** Node host or address. */
  readonly nodeH: string;
  /** Node name. */
  readonly nodeN: string;
  /** Measured delay in milliseconds; -1 means none. */
  readonly delay: number;
  /** This node was chosen. */
  readonly isSelect: boolean;
  /** Health-check result; absent means no check. */
  readonly isHealthy: boolean | undefined;
  /** "HH:mm:ss", stamped when the store accepts the record. */
  time: string;

  constructor(
    /** What happened, in words. */
    readonly note: string,
    readonly type: NodeLogType,
    options: NodeLogOptions = {},
  ) {
    this.nodeH = options.nodeH ?? "";
    this.nodeN = options.nodeN ?? "";
    this.delay = options.delay ?? NO_DELAY;
    this.isSelect = options.isSelect ?? false;
    this.isHealthy = options.isHealthy;
    this.time = options.time ?? "";
  }

  toJson(): NodeLogJson {
    return {
      type: this.type,
      node_h: this.nodeH,
      node_n: this.nodeN,
      node_key: "",
      delay: this.delay,
      is_select: this.isSelect,
      note: this.note,
      time: this.time,
      isHealthy: this.isHealthy ?? null,
    };
  }
}
