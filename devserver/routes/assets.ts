/*
 * Registers the routes through which a company lists, adds, removes and assigns its laptops and
 * accessories. Listing requests go through unitPage, which checks the query and builds the page
 * with listUnits inside a kept answer. Changing requests first turn ids or service tags into
 * units, refuse those the caller may not touch, and only then write with world.units.place, so a
 * refused request leaves the units as they were. Member routes reuse the admin code with a
 * narrower set of units or with the caller as the one permitted person.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, refused, ReturnCode } from '../http/envelope';
import type { PreparedAnswer } from '../http/envelope';
import { isRecord, readObject, readQuery } from '../http/input';
import type { QueryOf } from '../http/input';
import { companyRoute } from '../http/route';
import type { CompanyCall } from '../http/route';
import { productOf } from '../world/catalogue';
import type { Person, Unit } from '../world/types';
import {
  assetGroupsAnswer,
  byTag,
  companyAnswer,
  entitlementJson,
  inventoryOf,
  isAccessory,
  isLaptop,
  lineItemJson,
  shippingOf,
  unitJson,
  unitsOfPurchase,
} from '../world/views';

// The app pages the inventory 100 units at a time; a larger page only lets one client hold the
// server up for everyone else.
const maxPageSize = 100;

/**
 * The filters rely on a field marked "?" being null when absent and on an absent list being empty.
 * `as const` keeps the kinds as literal types, from which QueryOf derives the parsed type.
 */
const listQuery = {
  assigned: 'bool?',
  pageSize: 'int?',
  startRow: 'int?',
  sortBy: 'text?',
  types: 'list',
  purchasedIds: 'list',
  emails: 'list',
  model: 'text?',
  deviceObjectId: 'text?',
  peripheralObjectId: 'text?',
} as const;

type UnitKind = 'device' | 'peripheral';

/**
 * One page of the inventory's laptops or accessories, filtered as the query asks, as a kept
 * answer of the company: `viewer` names whose view of the inventory `candidates` is.
 */
function unitPage(call: CompanyCall, kind: UnitKind, viewer: string, candidates: () => Unit[]): PreparedAnswer {
  const query = readQuery(call.query, listQuery);
  // These two checks leave at most one of deviceObjectId and peripheralObjectId set, which
  // listUnits needs: it takes whichever is present as the one unit id to match.
  if (kind === 'device' && (query.types.length > 0 || query.peripheralObjectId !== null))
    throw badRequest('query: types and peripheralObjectId belong to accessories');
  if (kind === 'peripheral' && query.deviceObjectId !== null)
    throw badRequest('query: deviceObjectId belongs to laptops');
  if (query.sortBy !== null && query.sortBy !== 'assetTag') throw badRequest('query: sortBy must be assetTag');
  const pageSize = query.pageSize ?? 100;
  if (pageSize < 1 || pageSize > maxPageSize) throw badRequest(`query: pageSize must be 1 to ${maxPageSize}`);
  // Exactly one digit passes, so "3" becomes 3 while "7" and "03" are refused.
  const types = query.types.map((text) => {
    if (!/^[0-6]$/.test(text)) throw badRequest('query: types must be accessory codes 0 to 6');
    return Number(text);
  });
  const start = query.startRow ?? 0;
  // The key must hold everything the answer depends on. Without the viewer, a member could be
  // given the page kept for another member who sent the same query. A new input that changes the
  // result has to be added here too.
  const key = `${kind}:${viewer}:${JSON.stringify([query, start, pageSize])}`;
  return companyAnswer(call.ctx.world, call.company.id, key, () => {
    const { units, total } = listUnits(call, kind, candidates(), { ...query, types, start, pageSize });
    const listed = units.map((unit) => unitJson(call.ctx.world, unit));
    return kind === 'device' ? { devices: listed, total } : { peripherals: listed, total };
  });
}

/**
 * The parsed query with numeric types and the paging defaults filled in, so listUnits has no null
 * start or pageSize to handle.
 */
type ListFilter = Omit<QueryOf<typeof listQuery>, 'types'> & { types: number[]; start: number; pageSize: number };

/**
 * A unit must pass all the filters; the matches are then sorted and cut to the page. `total`
 * counts them before the cut: with 230 matches, start 200 and pageSize 100 the page holds 30 units
 * and total is 230.
 */
function listUnits(
  call: CompanyCall,
  kind: UnitKind,
  candidates: Unit[],
  query: ListFilter,
): { units: Unit[]; total: number } {
  const { types } = query;
  const emails = new Set(query.emails.map((email) => email.toLowerCase()));
  const people = call.ctx.world.people;
  // A filter that is null or empty lets units through; `assigned` set to false keeps only the free
  // ones. The filters return new arrays, so the final sort does not reorder the caller's list.
  const matches = candidates
    // Accessories are the units of accessory products: an item of another kind (a printer) is in
    // neither list, as the inventory's groups leave it out of every section.
    .filter((unit) => (kind === 'device' ? isLaptop(unit) : isAccessory(unit)))
    .filter((unit) => query.assigned === null || (unit.userObjectId !== null) === query.assigned)
    .filter((unit) => types.length === 0 || types.includes(productOf(unit.itemNumber).subType))
    .filter((unit) => query.purchasedIds.length === 0 || query.purchasedIds.includes(unit.purchasedId))
    .filter((unit) => {
      if (emails.size === 0) return true;
      // An address matches the buyer of the unit's purchase or its present holder, in any letter
      // case. A laptop bought by one person and held by another is found under either email.
      const buyer = call.ctx.world.purchases.get(unit.purchasedId)?.email.toLowerCase() ?? '';
      const holder = unit.userObjectId ? (people.get(unit.userObjectId)?.email.toLowerCase() ?? '') : '';
      return emails.has(buyer) || emails.has(holder);
    })
    .filter((unit) => query.model === null || productOf(unit.itemNumber).modelFamily === query.model)
    .filter((unit) => (query.deviceObjectId ?? query.peripheralObjectId ?? unit.id) === unit.id)
    .sort(byTag);
  return { units: matches.slice(query.start, query.start + query.pageSize), total: matches.length };
}

/** Ids of a request, each an inventory unit of the caller's company of the right kind. */
function unitsByIds(ctx: Context, companyId: string, ids: string[] | null, kind: UnitKind): Unit[] {
  const list = ids ?? [];
  if (new Set(list).size !== list.length) throw badRequest('an id is given twice');
  // For 'peripheral' the test is merely that the unit is not a laptop, which is wider than
  // isAccessory in listUnits: a printer's id is accepted here though neither list shows it. The
  // first bad id throws, so callers get a unit for each id, in the order given, or nothing.
  return list.map((id) => {
    const unit = ctx.world.units.get(id);
    // A unit of another company is answered exactly like one that does not exist.
    if (!unit || unit.companyId !== companyId || isLaptop(unit) !== (kind === 'device'))
      throw notFound(`No ${kind} ${id} in your inventory`);
    return unit;
  });
}

type Assignment = { person: Person; units: Unit[] };

/** Reads "userAssets"; `onlyPerson` limits a member's own request to the member. */
function readAllocation(call: CompanyCall, onlyPerson: Person | null): Assignment[] {
  const body = readObject(call.body, { userAssets: 'list' });
  if (body.userAssets.length === 0) throw badRequest('userAssets is empty');
  // Shared by all entries of the request, so a unit named for two people is refused. Without it
  // allocate would leave the unit with the last person named, since its own check sees only the
  // state before the request.
  const seen = new Set<string>();
  return body.userAssets.map((entry, index) => {
    if (!isRecord(entry)) throw badRequest(`body.userAssets[${index}] must be an object`);
    const item = readObject(
      entry,
      { userObjectId: 'string', deviceIds: 'stringList?', peripheralIds: 'stringList?' },
      `body.userAssets[${index}]`,
    );
    if (onlyPerson && item.userObjectId !== onlyPerson.id)
      throw refused(ReturnCode.identityMismatch, 'You can only change your own devices');
    const person = call.ctx.world.people.get(item.userObjectId);
    if (!person || person.companyId !== call.company.id || !person.isActive)
      throw notFound(`No person ${item.userObjectId} in your company`);
    const units = [
      ...unitsByIds(call.ctx, call.company.id, item.deviceIds, 'device'),
      ...unitsByIds(call.ctx, call.company.id, item.peripheralIds, 'peripheral'),
    ];
    for (const unit of units) {
      if (seen.has(unit.id)) throw badRequest(`unit ${unit.id} is named twice`);
      seen.add(unit.id);
    }
    return { person, units };
  });
}

/**
 * Works in two passes, checks first and writes second: if the second of two units is held by
 * someone else, the first is not assigned either. A unit already held by the same person passes
 * and keeps its holder.
 */
function allocate(ctx: Context, assignments: Assignment[]): undefined {
  for (const { person, units } of assignments) {
    for (const unit of units) {
      if (unit.userObjectId !== null && unit.userObjectId !== person.id)
        throw refused(ReturnCode.deviceAlreadyAssigned, 'Device has already been assigned.');
    }
  }
  // Nothing here awaits, so no other request can run between the checks and these writes.
  for (const { person, units } of assignments)
    for (const unit of units) ctx.world.units.place(unit, { userObjectId: person.id });
  return undefined;
}

/**
 * The same two passes as allocate, but the unit must be held by exactly the named person, so a
 * free unit is refused too.
 */
function deallocate(ctx: Context, assignments: Assignment[]): undefined {
  for (const { person, units } of assignments) {
    for (const unit of units)
      if (unit.userObjectId !== person.id)
        throw refused(ReturnCode.notAssignedToPerson, 'The device is not assigned to that person');
  }
  for (const { units } of assignments) for (const unit of units) ctx.world.units.place(unit, { userObjectId: null });
  return undefined;
}

export function assetRoutes(app: FastifyInstance, ctx: Context): void {
  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/assets/getAssets', (call) => {
    readQuery(call.query, {});
    return assetGroupsAnswer(ctx.world, call.company.id, ctx.now());
  });

  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/assets/getDevices', (call) =>
    unitPage(call, 'device', 'admin', () => inventoryOf(ctx.world, call.company.id)),
  );

  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/assets/getPeripherals', (call) =>
    unitPage(call, 'peripheral', 'admin', () => inventoryOf(ctx.world, call.company.id)),
  );

  // A member sees the free accessories and those the member holds, never another member's.
  companyRoute(app, ctx, 'member', 'GET', '/mobile/myAccount/assets/getPeripherals', (call) =>
    unitPage(call, 'peripheral', call.person.id, () =>
      inventoryOf(ctx.world, call.company.id).filter(
        (unit) => unit.userObjectId === null || unit.userObjectId === call.person.id,
      ),
    ),
  );

  // Units are collected first and written last, so one unknown tag or purchase adds nothing. An
  // unsupported unit named by its tag is refused, while those inside a named purchase are left out
  // silently.
  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/assets/addAssets', (call) => {
    const body = readObject(call.body, { assetTags: 'stringList?', purchaseIds: 'stringList?' });
    const tags = body.assetTags ?? [];
    const purchaseIds = body.purchaseIds ?? [];
    if (tags.length === 0 && purchaseIds.length === 0)
      throw badRequest('assetTags or purchaseIds must name something to add');
    // A purchase added by another company is out of reach, whatever its account or claim says.
    // Otherwise one link is enough: the account, a claim such as pullOrders makes, or an earlier
    // addition.
    const mayAdd = (purchasedId: string): boolean => {
      const purchase = ctx.world.purchases.get(purchasedId);
      if (!purchase) return false;
      if (purchase.addedBy !== null && purchase.addedBy !== call.company.id) return false;
      return (
        purchase.accountCompanyId === call.company.id ||
        purchase.claimedBy === call.company.id ||
        purchase.addedBy === call.company.id
      );
    };
    const units: Unit[] = [];
    for (const tag of tags) {
      const unit = ctx.world.units
        .withServiceTag(tag)
        .find((candidate) => candidate.serviceTag?.toUpperCase() === tag.toUpperCase());
      if (!unit || !mayAdd(unit.purchasedId)) throw notFound(`No unit with service tag ${tag} in your orders`);
      if (!productOf(unit.itemNumber).isSupported)
        throw refused(ReturnCode.deviceNotSupported, 'Device not supported currently.');
      units.push(unit);
    }
    for (const purchasedId of purchaseIds) {
      if (!mayAdd(purchasedId)) throw notFound(`No purchase ${purchasedId} in your orders`);
      units.push(...unitsOfPurchase(ctx.world, purchasedId).filter((unit) => productOf(unit.itemNumber).isSupported));
    }
    // A unit named by both its tag and its purchase is in the list twice; the second round writes
    // the same values. Adding even one unit marks the whole purchase as added by the company and
    // drops the claim, which is no longer needed.
    for (const unit of units) {
      ctx.world.units.place(unit, { companyId: call.company.id });
      const purchase = ctx.world.purchases.get(unit.purchasedId);
      if (purchase) {
        purchase.addedBy = call.company.id;
        purchase.claimedBy = null;
      }
    }
    return undefined;
  });

  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/assets/delete', (call) => {
    const body = readObject(call.body, { deviceIds: 'stringList?', peripheralIds: 'stringList?' });
    const units = [
      ...unitsByIds(ctx, call.company.id, body.deviceIds, 'device'),
      ...unitsByIds(ctx, call.company.id, body.peripheralIds, 'peripheral'),
    ];
    if (units.length === 0) throw badRequest('deviceIds or peripheralIds must name a unit');
    // Leaving the inventory also ends the assignment, or a person would keep a unit that belongs
    // to no company. The purchase's addedBy is not touched, so a company that added it can add the
    // unit again.
    for (const unit of units) ctx.world.units.place(unit, { companyId: null, userObjectId: null });
    return undefined;
  });

  // Takes the first unit with the tag that satisfies the caller's test, so a unit out of the
  // caller's reach is reported like an unknown tag.
  const findByTag = (tag: string, isCandidate: (unit: Unit) => boolean): Unit | undefined =>
    ctx.world.units.withServiceTag(tag).find(isCandidate);

  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/orders/pullAssetTag', (call) => {
    const body = readObject(call.body, { assetTag: 'string' });
    const unit = findByTag(body.assetTag, (candidate) => {
      const purchase = ctx.world.purchases.get(candidate.purchasedId);
      return (
        candidate.companyId === call.company.id ||
        purchase?.accountCompanyId === call.company.id ||
        purchase?.claimedBy === call.company.id
      );
    });
    if (!unit) throw refused(ReturnCode.notFound, 'This code is invalid.');
    if (!productOf(unit.itemNumber).isSupported)
      throw refused(ReturnCode.deviceNotSupported, 'Device not supported currently.');
    // The order decides which refusal is seen: a unit of the company's own inventory that someone
    // holds is reported as assigned, and only a free one as already added.
    if (unit.userObjectId !== null)
      throw refused(ReturnCode.deviceAlreadyAssigned, 'Device has already been assigned.');
    if (unit.companyId === call.company.id)
      throw refused(ReturnCode.orderAlreadyAdded, 'The device is in your inventory already');
    return { asset: lineItemJson(unit, 1) };
  });

  companyRoute(app, ctx, 'member', 'PUT', '/mobile/myAccount/orders/pullAssetTag', (call) => {
    const body = readObject(call.body, { assetTag: 'string' });
    const unit = findByTag(body.assetTag, (candidate) => candidate.companyId === call.company.id);
    if (!unit) throw refused(ReturnCode.notFound, 'This code is invalid.');
    if (!productOf(unit.itemNumber).isSupported)
      throw refused(ReturnCode.deviceNotSupported, 'Device not supported currently.');
    // A unit the caller already holds is still answered.
    if (unit.userObjectId !== null && unit.userObjectId !== call.person.id)
      throw refused(ReturnCode.deviceAlreadyAssigned, 'Device has already been assigned.');
    return { asset: lineItemJson(unit, 1) };
  });

  // The client sends the JSON text "{}" as a JSON string; an empty object is taken as well.
  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/assets/:kind/:id/getEntitlementDetails', (call) => {
    if (!(call.body === '{}' || (isRecord(call.body) && Object.keys(call.body).length === 0)))
      throw badRequest('body must be the JSON string "{}"');
    const kind = call.params.kind;
    if (kind !== '1' && kind !== '2') throw badRequest('kind must be 1 (laptop) or 2 (accessory)');
    const [unit] = unitsByIds(ctx, call.company.id, [call.params.id ?? ''], kind === '1' ? 'device' : 'peripheral');
    if (!unit) throw notFound();
    const { order } = shippingOf(ctx.world, unit);
    // The order date stands in for a missing ship date; null is sent when the unit has no order or
    // neither date.
    return {
      entitlementDetails: {
        shipDate: order?.shipDate ?? order?.orderDate ?? null,
        entitlements: entitlementJson(unit),
        country: 'US',
      },
    };
  });

  // null lets an administrator name any active person of the company; the member routes below pass
  // the caller instead.
  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/assets/allocate', (call) =>
    allocate(ctx, readAllocation(call, null)),
  );
  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/assets/deallocate', (call) =>
    deallocate(ctx, readAllocation(call, null)),
  );
  companyRoute(app, ctx, 'member', 'PUT', '/mobile/myAccount/assets/allocate', (call) =>
    allocate(ctx, readAllocation(call, call.person)),
  );
  companyRoute(app, ctx, 'member', 'PUT', '/mobile/myAccount/assets/deallocate', (call) =>
    deallocate(ctx, readAllocation(call, call.person)),
  );
}
