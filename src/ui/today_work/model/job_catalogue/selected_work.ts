import type { AdditionalWork } from "./catalogue_models";

/** One chosen work item with its chosen extra work (the catalogue's own objects, in order of choice). */
export class SelectedWork {
  constructor(
    readonly workId: string,
    readonly name: string,
    /** Won. */
    readonly basePrice: number,
    readonly selectedAdditionalWorks: readonly AdditionalWork[] = [],
    readonly existingJob?: string,
    readonly existingSkill?: string,
    readonly selectedSkill?: string,
  ) {}

  /** The base price plus every chosen extra that has a whole-won price. */
  get totalPrice(): number {
    return this.selectedAdditionalWorks.reduce((sum, w) => sum + (w.price ?? 0), this.basePrice);
  }

  holds(extra: AdditionalWork): boolean {
    return this.selectedAdditionalWorks.includes(extra);
  }

  toString(): string {
    const t = (v: string | undefined) => v ?? "null";
    const works = `[${this.selectedAdditionalWorks.map((w) => w.name).join(", ")}]`;
    return `SelectedWork{workId: ${this.workId}, name: ${this.name}, basePrice: ${this.basePrice}, existingJob: ${t(
      this.existingJob,
    )}, existingSkill: ${t(this.existingSkill)}, selectedAdditionalWorks: ${works}, selectedSkill: ${t(this.selectedSkill)}}`;
  }
}
