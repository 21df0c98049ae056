/*
 * Registers a company's routes for enrollment, logo, directory sync, notifications, orders and
 * people. Handlers read the body or query, check it and the ownership of what it names, then
 * answer from the world or change its objects in place. For orders, syncOrders and pullOrders show
 * the items still outside an inventory; pullOrders also claims the purchase, which lets the asset
 * routes add it. A purchase appears in getOrders once its addedBy names the company.
 */
import type { FastifyInstance } from 'fastify';

import { isPictureFile, pictureSizeOf } from '../content/pictures';
import { isRegistrationPending } from '../context';
import type { Context } from '../context';
import { ApiFailure, badRequest, notFound, refused, ReturnCode } from '../http/envelope';
import { readObject, readQuery } from '../http/input';
import { companyRoute } from '../http/route';
import type { CompanyCall } from '../http/route';
import { productOf } from '../world/catalogue';
import type { Person, Purchase } from '../world/types';
import {
  companyAnswer,
  companyList,
  employeeJson,
  fullNameOf,
  latestOrderDate,
  lineItemsJson,
  purchaseJson,
  unitsOfPerson,
  unitsOfPurchase,
} from '../world/views';

/**
 * The largest logo file taken, 1024 * 1024 = 1,048,576 bytes; the upload applies it to each file
 * of the form separately.
 */
export const logoSizeLimit = 1024 * 1024;
/**
 * Pixels on either side of a logo: every member's app draws it, and a small file can declare a
 * picture that takes gigabytes to draw.
 */
export const logoSideLimit = 4096;

// One collator for every sort: localeCompare with a locale builds one per comparison.
const byName = new Intl.Collator('en');

const companyLogoPath = '/mobile/myAccount/company/logo';

/**
 * Walks the notices of all people and keeps those of one person. A notice falls in exactly one
 * group, so the two numbers add up to the person's total.
 */
function unreadCount(ctx: Context, person: Person): { readCount: number; unreadCount: number } {
  const mine = [...ctx.world.notifications.values()].filter((notice) => notice.personId === person.id);
  return {
    readCount: mine.filter((notice) => notice.isRead).length,
    unreadCount: mine.filter((notice) => !notice.isRead).length,
  };
}

/**
 * Somebody from another company gets the same answer as an unknown id, so the reply does not
 * reveal that the person exists. Inactive people are found too, unlike when assets are assigned.
 */
function personOfCompany(call: CompanyCall, id: string): Person {
  const person = call.ctx.world.people.get(id);
  if (!person || person.companyId !== call.company.id) throw notFound(`No person ${id} in your company`);
  return person;
}

/** A sync or pull answer: each purchase with the items not yet in the inventory. */
function purchasedOrdersJson(ctx: Context, purchases: Purchase[]): object[] {
  // Both orderId and orderNumber carry the number of the purchase's first order, or null when it
  // has none. The item filter is the same test as in hasNewSupportedUnits; change them together,
  // or a purchase could be listed with no items to add.
  return purchases.map((purchase) => ({
    purchaseId: purchase.purchasedId,
    orderId: purchase.orders[0]?.orderNumber ?? null,
    orderNumber: purchase.orders[0]?.orderNumber ?? null,
    assets: lineItemsJson(
      unitsOfPurchase(ctx.world, purchase.purchasedId).filter(
        (unit) => unit.companyId === null && productOf(unit.itemNumber).isSupported,
      ),
    ),
  }));
}

/**
 * True as soon as one supported unit of the purchase is in no company's inventory: with two of
 * three supported units added, the third still makes the purchase count as new.
 */
const hasNewSupportedUnits = (ctx: Context, purchase: Purchase): boolean =>
  unitsOfPurchase(ctx.world, purchase.purchasedId).some(
    (unit) => unit.companyId === null && productOf(unit.itemNumber).isSupported,
  );

export function companyRoutes(app: FastifyInstance, ctx: Context): void {
  // --- enrollment stages, logo, push token ---
  companyRoute(app, ctx, 'admin', 'POST', '/mobile/admin/update/ownerEnrollmentStatus', (call) => {
    const body = readObject(call.body, { ownerEnrollmentState: 'int' });
    if (body.ownerEnrollmentState < 0 || body.ownerEnrollmentState > 2)
      throw badRequest('ownerEnrollmentState must be 0, 1 or 2');
    call.company.ownerEnrollmentStatus = body.ownerEnrollmentState;
    return undefined;
  });

  companyRoute(app, ctx, 'member', 'POST', '/mobile/myAccount/update/enrollmentStatus', (call) => {
    const body = readObject(call.body, { enrollmentState: 'bool' });
    call.person.employeeEnrollment = body.enrollmentState;
    return undefined;
  });

  companyRoute(app, ctx, 'member', 'POST', '/mobile/app/updateToken', (call) => {
    const body = readObject(call.body, { appUUID: 'string', token: 'string', deviceType: 'int' });
    if (body.token === '') throw badRequest('token is empty');
    // A person holds one token: a later call replaces it along with its appUUID.
    call.person.pushToken = body.token;
    call.person.appUUID = body.appUUID;
    return undefined;
  });

  // The form carries the text field "user" and the picture twice under "file"; the first file is
  // kept. Nothing is stored unless the whole form was read and the picture is a PNG or JPEG.
  companyRoute(app, ctx, 'admin', 'POST', '/mobile/admin/account/uploadlogo', async (call) => {
    if (!call.request.isMultipart()) throw badRequest('the logo is sent as multipart/form-data');
    let picture: Buffer | null = null;
    // The limits fit the form exactly: two files and one field make three parts.
    for await (const part of call.request.parts({
      limits: { fileSize: logoSizeLimit, files: 2, fields: 1, parts: 3 },
    })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') throw badRequest(`unknown file part "${part.fieldname}"`);
        // The second copy is read in full although it is dropped, because the multipart parser
        // does not move on to the next part while a file stream is unread.
        const bytes = await part.toBuffer();
        picture ??= bytes;
      } else if (part.fieldname !== 'user') {
        throw badRequest(`unknown field "${part.fieldname}"`);
      }
    }
    if (!picture) throw badRequest('the form holds no file part "file"');
    const contentType = isPictureFile(picture);
    const size = pictureSizeOf(picture);
    if (!contentType || !size || size.width < 1 || size.height < 1)
      throw new ApiFailure(415, ReturnCode.unsupportedMediaType, 'The logo must be a PNG or JPEG picture');
    // A side of exactly 4096 pixels passes and 4097 is refused.
    if (size.width > logoSideLimit || size.height > logoSideLimit)
      throw new ApiFailure(
        415,
        ReturnCode.unsupportedMediaType,
        `The logo may be at most ${logoSideLimit} pixels on a side`,
      );
    // The version starts at 1 and rises with each new logo, so the URL changes from ?v=1 to ?v=2
    // and a client that cached the old picture asks for the new one.
    const version = (call.company.logo?.version ?? 0) + 1;
    call.company.logo = { bytes: picture, contentType, version };
    return { logoUrl: `${companyLogoPath}?v=${version}` };
  });

  // --- directory sync ---
  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/directory/getAutoSync', (call) => {
    readQuery(call.query, {});
    const last = call.company.lastSync;
    // lastSync is left out altogether, not sent as null, until a sync has been recorded.
    // createdTime and updatedTime repeat its start and end.
    return {
      autoSync: call.company.autoSync,
      ...(last
        ? {
            lastSync: {
              startTime: last.startTime,
              endTime: last.endTime,
              numberAddedUsers: last.added,
              numberDeactivatedUsers: last.deactivated,
              numberUpdatedUsers: last.updated,
              numberDeletedUsers: last.deleted,
              userId: last.userId,
              isActive: true,
              createdTime: last.startTime,
              updatedTime: last.endTime,
            },
          }
        : {}),
    };
  });

  companyRoute(app, ctx, 'admin', 'POST', '/mobile/admin/directory/updateAutoSync', (call) => {
    const body = readObject(call.body, { autoSync: 'bool' });
    call.company.autoSync = body.autoSync;
    return undefined;
  });

  // The body is empty; a directory sync that succeeds clears the company's sync error.
  companyRoute(app, ctx, 'admin', 'POST', '/mobile/admin/directory/syncNow', (call) => {
    if (call.body !== undefined && call.body !== null) throw badRequest('syncNow takes an empty body');
    const people = [...ctx.world.people.values()].filter(
      (person) => person.companyId === call.company.id && person.isActive,
    );
    // No directory is contacted and no person is changed: the handler records a run that ended now
    // and began 3000 earlier. With 12 active people it reports 12 updated and 0 for the other
    // counts.
    const end = ctx.now();
    call.company.lastSync = {
      startTime: end - 3_000,
      endTime: end,
      added: 0,
      deactivated: 0,
      updated: people.length,
      deleted: 0,
      userId: call.person.id,
    };
    call.company.externalSyncError = false;
    return undefined;
  });

  // --- notifications ---
  const notificationQuery = { pageSize: 'int?' } as const;
  companyRoute(app, ctx, 'member', 'GET', '/mobile/myAccount/notifications/getNotifications', (call) => {
    const query = readQuery(call.query, notificationQuery);
    const pageSize = query.pageSize ?? 1000;
    if (pageSize < 1 || pageSize > 1000) throw badRequest('query: pageSize must be 1 to 1000');
    // The values are spread into a new array, so sorting newest first does not disturb the world's
    // own order. `total` counts all the person's notices, even when pageSize cuts the list
    // shorter.
    const mine = [...ctx.world.notifications.values()]
      .filter((notice) => notice.personId === call.person.id)
      .sort((a, b) => b.sentTime - a.sentTime);
    return {
      notifications: mine.slice(0, pageSize).map((notice) => ({
        id: notice.id,
        title: notice.title,
        message: notice.message,
        sentTime: notice.sentTime,
        isRead: notice.isRead,
        commandType: notice.commandType,
        commandUrl: notice.commandUrl,
      })),
      total: mine.length,
      isAdmin: call.person.isAdmin,
    };
  });

  companyRoute(app, ctx, 'member', 'GET', '/mobile/myAccount/notifications/count', (call) => {
    // pageSize is accepted here but does not limit the counts.
    readQuery(call.query, notificationQuery);
    return { notificationCount: unreadCount(ctx, call.person) };
  });

  companyRoute(app, ctx, 'member', 'POST', '/mobile/myAccount/notifications/read', (call) => {
    const body = readObject(call.body, { notificationIds: 'stringList' });
    // The ids are all resolved before a notice is marked, so one unknown or foreign id leaves the
    // others as they were.
    const notices = body.notificationIds.map((id) => {
      const notice = ctx.world.notifications.get(id);
      if (!notice || notice.personId !== call.person.id) throw notFound(`No notification ${id}`);
      return notice;
    });
    for (const notice of notices) notice.isRead = true;
    return undefined;
  });

  // --- orders ---
  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/orders/syncOrders', (call) => {
    readQuery(call.query, {});
    // Offers purchases on the company's account that no other company has added and that still
    // have supported items to add. Nothing is claimed here, since addAssets needs no claim when
    // accountCompanyId is the company.
    const fresh = [...ctx.world.purchases.values()].filter(
      (purchase) =>
        purchase.accountCompanyId === call.company.id &&
        (purchase.addedBy === null || purchase.addedBy === call.company.id) &&
        hasNewSupportedUnits(ctx, purchase),
    );
    return { purchasedOrders: purchasedOrdersJson(ctx, fresh) };
  });

  companyRoute(app, ctx, 'admin', 'PUT', '/mobile/admin/orders/pullOrders', (call) => {
    const body = readObject(call.body, {
      customerEmail: 'string',
      purchasedId: 'string',
      customerNum: 'null?',
      fromDate: 'null?',
      toDate: 'null?',
      zipCode: 'string',
    });
    // An unknown purchase id, a wrong email and a wrong zip code give the same refusal, so a
    // caller cannot tell which of them was wrong. Spaces around the typed values and the letter
    // case of the email are ignored.
    const purchase = ctx.world.purchases.get(body.purchasedId.trim());
    const isMatch =
      purchase &&
      purchase.email.toLowerCase() === body.customerEmail.trim().toLowerCase() &&
      purchase.zipCode === body.zipCode.trim();
    if (!purchase || !isMatch) throw refused(ReturnCode.orderNotFound, 'No orders found. Please try again.');
    if (purchase.accountCompanyId !== null && purchase.accountCompanyId !== call.company.id)
      throw refused(ReturnCode.orderAlreadyRegistered, 'This order belongs to another company');
    if (purchase.addedBy !== null && purchase.addedBy !== call.company.id)
      throw refused(ReturnCode.orderAlreadyRegistered, 'This order belongs to another company');
    // A company registering with this purchase waits for its code: the purchase is spoken for.
    if (
      purchase.claimedBy !== null &&
      purchase.claimedBy !== call.company.id &&
      isRegistrationPending(ctx, purchase.claimedBy)
    )
      throw refused(ReturnCode.orderAlreadyRegistered, 'This order belongs to another company');
    // Two refusals follow from the units: a purchase without a supported unit counts as no orders
    // found, while one whose supported units are all in an inventory was already added.
    const units = unitsOfPurchase(ctx.world, purchase.purchasedId).filter(
      (unit) => productOf(unit.itemNumber).isSupported,
    );
    if (units.length === 0) throw refused(ReturnCode.noOrdersFound, 'No orders found. Please try again.');
    if (!hasNewSupportedUnits(ctx, purchase))
      throw refused(ReturnCode.orderAlreadyAdded, 'Order has already been added. Please add different order details.');
    // The claim is taken after the last refusal and allows later addAssets and pullAssetTag calls
    // for this purchase. It replaces a claim by another company whose registration is no longer
    // pending.
    purchase.claimedBy = call.company.id;
    return { purchasedOrders: purchasedOrdersJson(ctx, [purchase]) };
  });

  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/orders/getOrders', (call) => {
    const query = readQuery(call.query, {
      purchasedOrderObjectId: 'text?',
      ascending: 'bool?',
      pageSize: 'int?',
      sortBy: 'text?',
    });
    if (query.sortBy !== null && query.sortBy !== 'orderDate') throw badRequest('query: sortBy must be orderDate');
    const pageSize = query.pageSize ?? 1000;
    if (pageSize < 1 || pageSize > 1000) throw badRequest('query: pageSize must be 1 to 1000');
    // Newest first unless ascending is true. For order dates 100 and 300 the comparison gives -1 *
    // (100 - 300) = 200, which puts 300 in front.
    const direction = query.ascending === true ? 1 : -1;
    // Built from the resolved values, so leaving out pageSize and sending 1000 share one key.
    // sortBy is not in it because its single permitted value changes nothing.
    const key = `orders:${JSON.stringify([query.purchasedOrderObjectId, direction, pageSize])}`;
    return companyAnswer(ctx.world, call.company.id, key, () => {
      const purchases = [...ctx.world.purchases.values()]
        .filter((purchase) => purchase.addedBy === call.company.id)
        .filter(
          (purchase) => query.purchasedOrderObjectId === null || purchase.purchasedId === query.purchasedOrderObjectId,
        )
        .sort((a, b) => direction * (latestOrderDate(a) - latestOrderDate(b)));
      return { purchases: purchases.slice(0, pageSize).map((purchase) => purchaseJson(ctx.world, purchase)) };
    });
  });

  const packageQuery = { orderNumber: 'text', tieNumbers: 'list' } as const;
  // Returns the first visible purchase that holds the order number. Visibility is part of the
  // search, so an order hidden from the caller ends as not found, the same as one that does not
  // exist.
  const findOrder = (orderNumber: string, isVisible: (purchase: Purchase) => boolean): Purchase => {
    for (const purchase of ctx.world.purchases.values()) {
      if (isVisible(purchase) && purchase.orders.some((order) => order.orderNumber === orderNumber)) return purchase;
    }
    throw notFound(`No order ${orderNumber}`);
  };

  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/orders/packageDetails', (call) => {
    const query = readQuery(call.query, packageQuery);
    const purchase = findOrder(query.orderNumber, (candidate) => candidate.addedBy === call.company.id);
    const view = { orderNumber: query.orderNumber, tieNumbers: query.tieNumbers, allOrders: true };
    return { purchase: purchaseJson(ctx.world, purchase, view) };
  });

  // A member follows only the orders that bring a unit assigned to the member.
  companyRoute(app, ctx, 'member', 'GET', '/mobile/myAccount/orders/packageDetails', (call) => {
    const query = readQuery(call.query, packageQuery);
    // The key pairs purchase and order number, since the number alone would also match an order of
    // the same number in a purchase that brought the member nothing.
    const mine = new Set(
      unitsOfPerson(ctx.world, call.person).map((unit) => `${unit.purchasedId}/${unit.orderNumber}`),
    );
    const purchase = findOrder(query.orderNumber, (candidate) =>
      mine.has(`${candidate.purchasedId}/${query.orderNumber}`),
    );
    return {
      purchase: purchaseJson(ctx.world, purchase, {
        orderNumber: query.orderNumber,
        tieNumbers: query.tieNumbers,
        memberId: call.person.id,
      }),
    };
  });

  // --- people ---
  companyRoute(app, ctx, 'admin', 'GET', '/mobile/admin/users/getUsers', (call) => {
    const query = readQuery(call.query, {
      isActive: 'bool?',
      pageSize: 'int?',
      startRow: 'int?',
      sortBy: 'text?',
      userObjectId: 'text?',
    });
    if (query.sortBy !== null && query.sortBy !== 'fullName') throw badRequest('query: sortBy must be fullName');
    // The app pages the people 100 at a time.
    const pageSize = query.pageSize ?? 100;
    if (pageSize < 1 || pageSize > 100) throw badRequest('query: pageSize must be 1 to 100');
    const start = query.startRow ?? 0;
    const key = `people:${JSON.stringify([query.isActive, query.userObjectId, start, pageSize])}`;
    return companyAnswer(ctx.world, call.company.id, key, () => {
      // The sorted list is asked for under one name, whatever the query, so it has to fit every
      // query of the company. The query's filters must therefore stay outside the callback; they
      // return new arrays and leave the list alone.
      const people = companyList(ctx.world, call.company.id, 'people', () =>
        [...ctx.world.people.values()]
          .filter((person) => person.companyId === call.company.id)
          .sort((a, b) => byName.compare(fullNameOf(a), fullNameOf(b))),
      )
        .filter((person) => query.isActive === null || person.isActive === query.isActive)
        .filter((person) => query.userObjectId === null || person.id === query.userObjectId);
      return {
        employees: people.slice(start, start + pageSize).map((person) => employeeJson(ctx.world, person)),
        total: people.length,
      };
    });
  });

  companyRoute(app, ctx, 'admin', 'POST', '/mobile/admin/users/:id/setAdmin', (call) => {
    const body = readObject(call.body, { quorvelAdmin: 'bool' });
    const person = personOfCompany(call, call.params.id ?? '');
    // Only taking the role away from a super administrator is refused; granting it passes this
    // check.
    if (!body.quorvelAdmin && person.workspaceRole === 'superAdmin')
      throw refused(ReturnCode.superAdminProtected, 'The super administrator stays an administrator');
    // An administrator cannot change their own role: the last one would otherwise lock the company out.
    if (person.id === call.person.id) throw refused(ReturnCode.badRequest, 'You cannot change your own admin role');
    person.isAdmin = body.quorvelAdmin;
    return undefined;
  });

  // This GET changes people, so it is declared to companyRoute as state-changing.
  companyRoute(
    app,
    ctx,
    'admin',
    'GET',
    '/mobile/admin/users/invite',
    (call) => {
      const query = readQuery(call.query, { ids: 'list' });
      // The ids are all checked first, so a wrong one leaves nobody marked. Someone already
      // flagged as a user is passed over without an error.
      const people = query.ids.map((id) => personOfCompany(call, id));
      for (const person of people) if (!person.isQuorvelUser) person.isInviteSent = true;
      return undefined;
    },
    { isStateChanging: true },
  );

  companyRoute(app, ctx, 'member', 'GET', '/mobile/myAccount/users/home', (call) => {
    readQuery(call.query, {});
    // companyLogoUrl is absent while the company has no logo. Its version is that of the stored
    // logo, so after an upload members get a new URL here.
    return {
      notificationCount: unreadCount(ctx, call.person),
      ...(call.company.logo ? { companyLogoUrl: `${companyLogoPath}?v=${call.company.logo.version}` } : {}),
      employee: employeeJson(ctx.world, call.person),
      externalSyncError: call.company.externalSyncError,
      ownerEnrollmentStatus: call.company.ownerEnrollmentStatus,
    };
  });
}
