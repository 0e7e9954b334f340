// The heights of the transcript's boxes (sections, and chapters of sections) that are drawn as
// empty boxes while far out of view: the height a box had when it was last drawn, or, for one
// never drawn, a guess from its units and characters, fitted to the sections measured so far.
// A long map then draws only the part in view, and the rest keeps a height close to its own.

/** What a box holds: its units (a line or a header each) and the characters of their text. */
export interface BoxSize {
  units: number;
  characters: number;
}

/** Before anything is measured: a unit of a header and a line, 45 characters a line. */
const FIRST_GUESS = { perUnit: 50, perCharacter: 0.55 };

export class SectionHeights {
  private readonly measured = new Map<string, number>();
  /** Sums of the least-squares fit of height = perUnit × units + perCharacter × characters. */
  private uu = 0;
  private uc = 0;
  private cc = 0;
  private uh = 0;
  private ch = 0;

  /** The height of box `key` of this size: as last measured, or guessed. */
  heightOf(key: string, size: BoxSize): number {
    const measured = this.measured.get(key);
    if (measured !== undefined) return measured;
    const { perUnit, perCharacter } = this.fit();
    return Math.round(perUnit * size.units + perCharacter * size.characters);
  }

  /** The drawn box `key` of this size measured this high; `fitted` when it is one the guesses learn from. */
  learn(key: string, size: BoxSize, heightPx: number, fitted: boolean): void {
    if (!(heightPx > 0) || !Number.isFinite(heightPx)) return;
    this.measured.set(key, heightPx);
    if (!fitted) return;
    const { units: u, characters: c } = size;
    this.uu += u * u;
    this.uc += u * c;
    this.cc += c * c;
    this.uh += u * heightPx;
    this.ch += c * heightPx;
  }

  private fit(): { perUnit: number; perCharacter: number } {
    if (this.uu === 0) return FIRST_GUESS;
    const determinant = this.uu * this.cc - this.uc * this.uc;
    // Boxes alike in shape tell one rate only: height per unit, characters as they come.
    if (Math.abs(determinant) < 1e-6 * this.uu * this.cc) return this.oneRate();
    const perUnit = (this.uh * this.cc - this.ch * this.uc) / determinant;
    const perCharacter = (this.ch * this.uu - this.uh * this.uc) / determinant;
    if (perUnit < 0 || perCharacter < 0) return this.oneRate();
    return { perUnit, perCharacter };
  }

  /** The one rate of height per unit and per character together, when the two cannot be told apart. */
  private oneRate(): { perUnit: number; perCharacter: number } {
    const perSize = (this.uh + this.ch) / (this.uu + this.uc + this.uc + this.cc);
    return { perUnit: perSize, perCharacter: perSize };
  }
}
