/** One environment file: its name (".env.prod") and its keys in file order. */
export class EnvConfig {
  constructor(
    readonly name: string,
    readonly values: ReadonlyMap<string, string>,
  ) {}
}
