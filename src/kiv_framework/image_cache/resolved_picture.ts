/** A displayable address of a picture; `release` frees what was made for it (object URLs). */
export interface ResolvedPicture {
  url: string;
  release(): void;
}

export const NOTHING_TO_RELEASE = (): void => {};
