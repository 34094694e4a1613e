import { LoginType, loginTypeText } from "./login-info-model";

export class UserInfoDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UserInfoDecodeError";
  }
}

/** The last signed-in user's sign-in identity, kept so that the sign-in page can offer it again. */
export class UserInfoModel {
  constructor(
    /** Any stored type other than "phone" reads as e-mail. */
    public type: LoginType,
    public email: string,
    public phone: string | null = null,
    public phoneCode: string | null = null,
  ) {}

  /** Raises `UserInfoDecodeError` for a record without an "email" text. */
  static fromJson(json: unknown): UserInfoModel {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new UserInfoDecodeError("the stored sign-in identity is not an object");
    }
    const map = json as Record<string, unknown>;
    if (typeof map.email !== "string")
      throw new UserInfoDecodeError('the stored sign-in identity has no "email"');
    return new UserInfoModel(
      map.type === "phone" ? LoginType.phone : LoginType.email,
      map.email,
      typeof map.phone === "string" ? map.phone : null,
      typeof map.phoneCode === "string" ? map.phoneCode : null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      type: loginTypeText(this.type),
      phone: this.phone,
      phoneCode: this.phoneCode,
      email: this.email,
    };
  }
}
