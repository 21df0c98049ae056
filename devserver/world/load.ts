/*
 * Builds the in-memory World of a scenario from its fixture, resolving every time against one
 * `now`. Ids, Google accounts and missing service tags come from SHA-256 digests of fixture keys,
 * so loading the same fixture again gives the same ones. Each company's people go in before its
 * purchases and notifications, which refer to them by the fixture's short ids; purchases outside a
 * company follow last. An unknown reference or a repeated unit or purchase throws, and the caller
 * then gets no world at all.
 */
import { createHash } from 'node:crypto';

import { hasProduct, productOf } from './catalogue';
import type { CompanyFixture, PackageFixture, PurchaseFixture, ScenarioFixture, UnitFixture } from './fixtures';
import { resolveTime } from './time';
import type { Company, Notification, Person, Purchase, Unit, World } from './types';
import { UnitStore } from './unitStore';
import { logoPicture } from '../content/pictures';

/**
 * Callers put a prefix such as `google:`, `tag:` or the scenario name before the key, so one key
 * used for two purposes gives unrelated digests.
 */
const digest = (text: string): string => createHash('sha256').update(text).digest('hex');

/** A Google account id: 21 digits, stable per e-mail address. */
export function googleIdOf(email: string): string {
  // 24 hex digits are 96 bits, up to 29 decimal digits and beyond what a number holds exactly,
  // hence BigInt. A short value is padded, a long one cut to 20 digits, and the leading 1 makes
  // 21.
  return (
    '1' +
    BigInt('0x' + digest(`google:${email.toLowerCase()}`).slice(0, 24))
      .toString()
      .padStart(20, '0')
      .slice(0, 20)
  );
}

/** An opaque 24-hex id, stable per scenario and key. */
export function objectId(scenario: string, key: string): string {
  return digest(`${scenario}:${key}`).slice(0, 24);
}

const tagAlphabet = 'BCDFGHJKLMNPQRSTVWXZ0123456789';

/**
 * Takes seven bytes of the digest, each modulo the 30 characters of the alphabet: `ff` is 255, 255
 * % 30 is 15, which picks `T`. Two seeds can give the same tag, so `loadWorld` checks for repeats.
 */
export function serviceTagOf(seed: string): string {
  const hex = digest(`tag:${seed}`);
  let tag = '';
  for (let i = 0; i < 7; i += 1) tag += tagAlphabet[parseInt(hex.slice(i * 2, i * 2 + 2), 16) % tagAlphabet.length];
  return tag;
}

/** Builds the state of a scenario; a fixture that names unknown products or people is refused. */
export function loadWorld(name: string, fixture: ScenarioFixture, now: number): World {
  const world: World = {
    scenario: name,
    companies: new Map(),
    people: new Map(),
    units: new UnitStore(),
    purchases: new Map(),
    notifications: new Map(),
    emailCodes: new Map(),
  };
  const at = (text: string): number => resolveTime(text, now);
  const tags = new Set<string>();

  const addPurchase = (purchase: PurchaseFixture, company: Company | null): void => {
    if (world.purchases.has(purchase.id)) throw new Error(`${name}: purchase ${purchase.id} twice`);
    // A company's purchase not marked as added keeps its `accountCompanyId` but has `addedBy`
    // null, and its units start in no inventory.
    const isAdded = company !== null && purchase.added === true;
    const record: Purchase = {
      purchasedId: purchase.id,
      accountCompanyId: company?.id ?? null,
      addedBy: isAdded ? company.id : null,
      claimedBy: null,
      purchaseDate: at(purchase.date),
      firstName: purchase.buyer.first,
      lastName: purchase.buyer.last,
      email: purchase.buyer.email,
      externalEmail: purchase.externalEmail ?? false,
      zipCode: purchase.zip,
      orders: purchase.orders.map((order) => ({
        orderNumber: order.number,
        customerNumber: company?.customerNumber ?? 'CN-0000-0000',
        orderDate: at(order.date),
        shipDate: order.ship ? at(order.ship) : null,
        deliveryDate: order.delivered ? at(order.delivered) : null,
        estimatedShipDate: order.estShip ? at(order.estShip) : null,
        estimatedDeliveryDate: order.estDelivery ? at(order.estDelivery) : null,
        promisedDeliveryDate: order.promised ? at(order.promised) : null,
        status: order.status,
        recipientFirstName: order.recipient?.[0] ?? purchase.buyer.first,
        recipientLastName: order.recipient?.[1] ?? purchase.buyer.last,
        shippedToAddress: order.to,
        trackingNumbers: order.trackingNumbers ?? null,
        hasPackageList: order.noPackageList !== true,
        packages: order.packages.map((pack) => ({
          packageNumber: pack.number,
          trackingNumber: pack.tracking,
          trackStage: pack.stage,
          events: (pack.events ?? []).map(([time, description, city, state]) => ({
            time: time === null ? null : at(time),
            description,
            city,
            state,
            countryCode: 'US',
            zipcode: purchase.zip,
          })),
        })),
      })),
    };
    world.purchases.set(record.purchasedId, record);
    purchase.orders.forEach((order, orderIndex) => {
      // Default warranties run from here: the ship date, or the order date while nothing has
      // shipped. `record.orders` was mapped from `purchase.orders`, so the indexes match and `now`
      // is only a formal fallback.
      const shipTime = record.orders[orderIndex]?.shipDate ?? record.orders[orderIndex]?.orderDate ?? now;
      order.packages.forEach((pack) => addUnits(pack, record, order.number, shipTime, isAdded ? company : null));
    });
  };

  const addUnits = (
    pack: PackageFixture,
    purchase: Purchase,
    orderNumber: string,
    shipTime: number,
    company: Company | null,
  ): void => {
    pack.units.forEach((unit: UnitFixture, unitIndex) => {
      if (!hasProduct(unit.item)) throw new Error(`${name}: unknown item number ${unit.item}`);
      const product = productOf(unit.item);
      const count = unit.count ?? 1;
      for (let n = 0; n < count; n += 1) {
        // The unit's place in the fixture; the third copy of a package's first entry ends in
        // `/0/2`. Putting an entry before others in a package shifts `unitIndex`, and with it the
        // derived ids and tags of those after it.
        const key = `${purchase.purchasedId}/${orderNumber}/${pack.number}/${unitIndex}/${n}`;
        const id = unit.id && count === 1 ? unit.id : objectId(name, key);
        // A tag from the fixture holds only for a single unit, since copies would share it. The
        // test is against undefined, so an explicit null leaves the unit untagged even where the
        // product has service tags.
        const tag =
          unit.tag !== undefined && count === 1
            ? unit.tag
            : product.hasServiceTag
              ? serviceTagOf(`${name}:${key}`)
              : null;
        // Tags beginning with `pseudo` may repeat within a scenario; the store keeps a list of
        // units per tag.
        if (tag !== null && !tag.startsWith('pseudo')) {
          if (tags.has(tag)) throw new Error(`${name}: service tag ${tag} twice`);
          tags.add(tag);
        }
        if (world.units.has(id)) throw new Error(`${name}: unit ${id} twice`);
        const owner = unit.owner ? personIdOf(unit.owner) : null;
        if (owner && !world.people.has(owner)) throw new Error(`${name}: unit owner ${unit.owner} unknown`);
        // Without a `warranty` the product's own applies: shipped at -10d with 365 days, it ends
        // 355 days after `now`. An empty `warranty` list means no entitlements. Outside an
        // inventory the owner is dropped too, so a unit with a holder also has a company.
        const record: Unit = {
          id,
          itemNumber: unit.item,
          serviceTag: tag,
          entitlements: unit.warranty
            ? unit.warranty.map(([type, start, end]) => ({ type, startDate: at(start), endDate: at(end) }))
            : [
                {
                  type: product.warranty.type,
                  startDate: shipTime,
                  endDate: shipTime + product.warranty.days * 86_400_000,
                },
              ],
          purchasedId: purchase.purchasedId,
          orderNumber,
          packageNumber: pack.number,
          companyId: company && unit.inInventory !== false ? company.id : null,
          userObjectId: company && unit.inInventory !== false ? owner : null,
        };
        world.units.add(record);
      }
    });
  };

  // `addUnits` reads this variable at each call, so it must be reassigned before the purchases
  // that depend on it. The loop below points it at the current company's people, which lets two
  // companies use the same short ids.
  let personIdOf = (ref: string): string => ref;

  for (const companyFixture of fixture.companies) {
    const company = companyOf(companyFixture, at);
    world.companies.set(company.id, company);
    const ids = new Map<string, string>();
    for (const person of companyFixture.people) {
      const id = objectId(name, `person:${person.email}`);
      if (ids.has(person.id)) throw new Error(`${name}: person ${person.id} twice`);
      ids.set(person.id, id);
      // Also the default for the invitation and the verified e-mail: a user without those flags in
      // the fixture has both.
      const isUser = person.user ?? false;
      const record: Person = {
        id,
        googleId: googleIdOf(person.email),
        companyId: company.id,
        email: person.email,
        firstName: person.first === undefined ? null : person.first,
        lastName: person.last === undefined ? null : person.last,
        workspaceRole: person.role ?? 'user',
        isActive: person.active ?? true,
        isAdmin: person.admin ?? false,
        enrollsAsMember: person.enrollsAsMember ?? false,
        isQuorvelUser: isUser,
        isInviteSent: person.invited ?? isUser,
        employeeEnrollment: person.enrolling ?? false,
        isEmailVerified: person.verified ?? isUser,
        hasPhoto: person.photo ?? false,
        appUUID: null,
        pushToken: null,
        mobilePhone: person.phone ?? null,
        workPhone: null,
      };
      world.people.set(id, record);
    }
    personIdOf = (ref: string): string => {
      const id = ids.get(ref);
      if (!id) throw new Error(`${name}: person ${ref} unknown in ${company.id}`);
      return id;
    };
    for (const purchase of companyFixture.purchases ?? []) addPurchase(purchase, company);
    (companyFixture.notifications ?? []).forEach((notice, index) => {
      // The id contains the notice's position, so reordering a company's notices changes their
      // ids. A full `commandUrl` wins over `command`, which is only the tail of a deep link.
      const record: Notification = {
        id: objectId(name, `notification:${company.id}:${index}`),
        personId: personIdOf(notice.to),
        title: notice.title,
        message: notice.message,
        sentTime: at(notice.sent),
        isRead: notice.read ?? false,
        commandType: notice.command || notice.commandUrl ? 1 : 0,
        commandUrl:
          notice.commandUrl ?? (notice.command ? `veltrin-mobile-services-deeplink://quorvel/${notice.command}` : null),
      };
      world.notifications.set(record.id, record);
    });
  }
  personIdOf = (ref: string): string => {
    throw new Error(`${name}: external purchases name no people (${ref})`);
  };
  for (const purchase of fixture.externalPurchases ?? []) addPurchase(purchase, null);
  return world;
}

function companyOf(fixture: CompanyFixture, at: (text: string) => number): Company {
  // The fixture gives the end of the sync; the start is set 42 seconds earlier, and everyone in
  // the fixture counts as updated.
  const lastSyncTime = fixture.lastSync ? at(fixture.lastSync) : null;
  return {
    id: fixture.id,
    name: fixture.name,
    domain: fixture.domain.toLowerCase(),
    isRegistered: fixture.registered,
    pendingOwnerId: null,
    ownerEnrollmentStatus: fixture.ownerEnrollmentStatus ?? (fixture.registered ? 2 : 0),
    logo: fixture.logo ? { bytes: logoPicture(fixture.id), contentType: 'image/png', version: 1 } : null,
    autoSync: fixture.autoSync ?? true,
    lastSync:
      lastSyncTime === null
        ? null
        : {
            startTime: lastSyncTime - 42_000,
            endTime: lastSyncTime,
            added: 0,
            deactivated: 0,
            updated: fixture.people.length,
            deleted: 0,
            userId: 'system',
          },
    externalSyncError: fixture.externalSyncError ?? false,
    hasVeltrinAccount: fixture.hasVeltrinAccount ?? true,
    customerNumber: fixture.customerNumber ?? 'CN-1000-0001',
  };
}
