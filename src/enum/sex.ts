/** The profile gender. On the wire and in User.gender it is the letter "m", "f" or "u". */
export class Sex {
  static readonly MALE = new Sex('MALE', 0);
  static readonly FEMALE = new Sex('FEMALE', 1);
  static readonly UNDEFINED = new Sex('UNDEFINED', 2);
  /** In the order the profile's gender choice offers them. */
  static readonly values: readonly Sex[] = [Sex.MALE, Sex.FEMALE, Sex.UNDEFINED];

  private constructor(
    readonly name: 'MALE' | 'FEMALE' | 'UNDEFINED',
    readonly index: number,
  ) {}

  toString(): string {
    return `Sex.${this.name}`;
  }
}
