/** The back office's answer to the face-liveness check: the check's status and the supplier's verdict. */
import { type JsonMap, JsonReader, ModelParseError } from "../../foundation/json";

const SUCCESS_STATUS = "success";

/** The liveness supplier's verdict; every field may be missing. */
export class SupplierResponse {
  /** How alike the recorded face and the identity document's photo are. */
  similar: number | null = null;
  result: string | null = null;
  description: string | null = null;
  requestId: string | null = null;

  static fromJson(json: unknown, path = ""): SupplierResponse {
    const reader = JsonReader.of(json, path);
    const response = new SupplierResponse();
    response.similar = reader.number("similar");
    response.result = reader.text("result");
    response.description = reader.text("description");
    response.requestId = reader.text("requestId");
    return response;
  }

  toJson(): JsonMap {
    return {
      similar: this.similar,
      result: this.result,
      description: this.description,
      requestId: this.requestId,
    };
  }
}

/** The check's "data": {"status", "supplierResponse"}. A missing status or a value of the wrong kind fails the read. */
export class LivenessModel {
  status = "";
  supplierResponse: SupplierResponse | null = null;

  static fromJson(json: unknown, path = ""): LivenessModel {
    const reader = JsonReader.of(json, path);
    const model = new LivenessModel();
    const status = reader.text("status");
    if (status === null) throw new ModelParseError(reader.pathOf("status"), "missing");
    model.status = status;
    const supplier = reader.raw("supplierResponse");
    if (supplier !== undefined)
      model.supplierResponse = SupplierResponse.fromJson(supplier, reader.pathOf("supplierResponse"));
    return model;
  }

  toJson(): JsonMap {
    return { status: this.status, supplierResponse: this.supplierResponse?.toJson() ?? null };
  }

  /** The check passed: the status, lower-cased, is "success". */
  get livenessStatus(): boolean {
    return this.status.toLowerCase() === SUCCESS_STATUS;
  }
}
