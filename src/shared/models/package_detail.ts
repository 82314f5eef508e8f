/** The subscriber's package inside a member profile; its fields are kept as they come. */
export class PackageDetail {
  constructor(
    readonly packageTopic: unknown,
    readonly imgBadjed: unknown,
    readonly borderColor: unknown,
  ) {}

  static fromJson(json: Record<string, unknown>): PackageDetail {
    return new PackageDetail(json.packageTopic, json.imgBadjed, json.borderColor);
  }

  toJson(): Record<string, unknown> {
    return {
      packageTopic: this.packageTopic,
      imgBadjed: this.imgBadjed,
      borderColor: this.borderColor,
    };
  }
}
