import type { Unit } from './types';

type Placement = { companyId: string | null; userObjectId: string | null };

const tagKey = (tag: string): string => tag.trim().toUpperCase();

function addTo(index: Map<string, Set<Unit>>, key: string | null, unit: Unit): void {
  if (key === null) return;
  let set = index.get(key);
  if (!set) {
    set = new Set();
    index.set(key, set);
  }
  set.add(unit);
}

function removeFrom(index: Map<string, Set<Unit>>, key: string | null, unit: Unit): void {
  if (key === null) return;
  const set = index.get(key);
  set?.delete(unit);
  if (set?.size === 0) index.delete(key);
}

/**
 * The units of a scenario, indexed by company, holder, purchase and service tag. Where a unit sits
 * changes only through `place`, which keeps the indexes and the versions right: an answer built
 * from one company's inventory may be kept until `versionOf` that company moves.
 */
export class UnitStore {
  private readonly byId = new Map<string, Unit>();
  private readonly byCompany = new Map<string, Set<Unit>>();
  private readonly byHolder = new Map<string, Set<Unit>>();
  private readonly byPurchase = new Map<string, Set<Unit>>();
  private readonly byTag = new Map<string, Unit[]>();
  private changes = 0;
  private readonly companyChanges = new Map<string, number>();

  /** Rises with every unit added or moved. */
  get version(): number {
    return this.changes;
  }

  /** Rises with every unit that enters or leaves the company's inventory or changes holder in it. */
  versionOf(companyId: string): number {
    return this.companyChanges.get(companyId) ?? 0;
  }

  private touch(companyId: string | null): void {
    if (companyId !== null) this.companyChanges.set(companyId, this.versionOf(companyId) + 1);
  }

  get size(): number {
    return this.byId.size;
  }

  has(id: string): boolean {
    return this.byId.has(id);
  }

  get(id: string): Unit | undefined {
    return this.byId.get(id);
  }

  values(): IterableIterator<Unit> {
    return this.byId.values();
  }

  add(unit: Unit): void {
    if (this.byId.has(unit.id)) throw new Error(`unit ${unit.id} twice`);
    this.byId.set(unit.id, unit);
    addTo(this.byCompany, unit.companyId, unit);
    addTo(this.byHolder, unit.userObjectId, unit);
    addTo(this.byPurchase, unit.purchasedId, unit);
    if (unit.serviceTag !== null) {
      const key = tagKey(unit.serviceTag);
      this.byTag.set(key, [...(this.byTag.get(key) ?? []), unit]);
    }
    this.changes += 1;
    this.touch(unit.companyId);
  }

  /** Moves a unit into a company's inventory (or out of every one) and to a holder (or none). */
  place(unit: Unit, to: Partial<Placement>): void {
    const companyId = to.companyId === undefined ? unit.companyId : to.companyId;
    const userObjectId = to.userObjectId === undefined ? unit.userObjectId : to.userObjectId;
    if (companyId === unit.companyId && userObjectId === unit.userObjectId) return;
    this.touch(unit.companyId);
    this.touch(companyId);
    removeFrom(this.byCompany, unit.companyId, unit);
    removeFrom(this.byHolder, unit.userObjectId, unit);
    const placed = unit as { companyId: string | null; userObjectId: string | null };
    placed.companyId = companyId;
    placed.userObjectId = userObjectId;
    addTo(this.byCompany, companyId, unit);
    addTo(this.byHolder, userObjectId, unit);
    this.changes += 1;
  }

  ofCompany(companyId: string): Unit[] {
    return [...(this.byCompany.get(companyId) ?? [])];
  }

  ofHolder(personId: string): Unit[] {
    return [...(this.byHolder.get(personId) ?? [])];
  }

  ofPurchase(purchasedId: string): Unit[] {
    return [...(this.byPurchase.get(purchasedId) ?? [])];
  }

  /** The units with a service tag (whatever its case and surrounding blanks), in the scenario's order. */
  withServiceTag(tag: string): Unit[] {
    const key = tagKey(tag);
    return key === '' ? [] : [...(this.byTag.get(key) ?? [])];
  }
}
