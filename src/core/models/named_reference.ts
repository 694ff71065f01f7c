/**
 * What the back end embeds to name another record: its id and display name,
 * nothing else. Each kind of reference is a class of its own over this one,
 * with its own rules for reading the two.
 */
export class NamedReference {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}
