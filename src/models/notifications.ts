import { timeAgoText } from './relativeTime';
import { ApiResponse } from '../api/ApiResponse';
import type { QueryEntries } from '../api/endpoint';
import type { JsonObject } from '../api/json/JsonReader';

/** The query of both notification reads: the back end is asked for everything in one page. */
export class NotificationsRequest {
  toQuery(): QueryEntries {
    return [['pageSize', '1000']];
  }
}

/** The notifications to mark as read, by `id`, in the order given. */
export class MarkNotificationsReadRequest {
  constructor(readonly notificationIds: readonly string[]) {}

  toJson(): { notificationIds: string[] } {
    return { notificationIds: [...this.notificationIds] };
  }
}

export enum NotificationStatus {
  New = 'New',
  Old = 'Old',
}

/** The link a notification opens; `commandUrl` may be absent. */
export class NotificationCommand {
  constructor(readonly commandUrl?: string) {}
}

/** One in-app notification. `sentTimeText` ("3 days ago") is fixed when the list is decoded. */
export class NotificationItem {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly message: string | undefined,
    readonly sentTimeText: string | undefined,
    readonly status: NotificationStatus,
    readonly command: NotificationCommand,
  ) {}

  /**
   * A notification without a sending time keeps its place in the list with no time text: one
   * such item must not cost the user every other notification. A time of the wrong type still
   * fails the whole answer.
   */
  static fromJson(json: JsonObject, nowMs: number): NotificationItem {
    const id = json.string('id');
    const title = json.string('title');
    const message = json.string('message');
    const sentTime = json.int('sentTime');
    const sentTimeText = sentTime === undefined ? undefined : timeAgoText(sentTime, nowMs);
    const status = json.bool('isRead') === true ? NotificationStatus.Old : NotificationStatus.New;
    json.int('commandType');
    const command = new NotificationCommand(json.string('commandUrl'));
    return new NotificationItem(id, title, message, sentTimeText, status, command);
  }
}

export class NotificationListResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly notifications?: NotificationItem[],
    readonly isAdmin?: boolean,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  /** `nowMs` is the moment the time texts are measured from. */
  static decode(json: JsonObject, nowMs: number = Date.now()): NotificationListResponse {
    const envelope = ApiResponse.fromJson(json);
    const notifications = json.required('notifications', (item) =>
      item.asList().map((element) => NotificationItem.fromJson(element.asObject(), nowMs)),
    );
    json.int('total');
    return new NotificationListResponse(envelope, notifications, json.bool('isAdmin'));
  }

  static fromEnvelope(envelope: ApiResponse): NotificationListResponse {
    return new NotificationListResponse(envelope);
  }
}

/** The user's notification counts; the home data carries the same record. */
export class NotificationCount {
  constructor(readonly unreadCount?: number) {}

  static fromJson(json: JsonObject): NotificationCount {
    json.int('readCount');
    return new NotificationCount(json.int('unreadCount'));
  }
}

export class NotificationCountResponse extends ApiResponse {
  constructor(
    envelope: ApiResponse,
    readonly notificationCount?: NotificationCount,
  ) {
    super(envelope.returnCode, envelope.httpStatus, envelope.message);
  }

  static decode(json: JsonObject): NotificationCountResponse {
    const envelope = ApiResponse.fromJson(json);
    const count = json.required('notificationCount', (item) => NotificationCount.fromJson(item.asObject()));
    return new NotificationCountResponse(envelope, count);
  }

  static fromEnvelope(envelope: ApiResponse): NotificationCountResponse {
    return new NotificationCountResponse(envelope);
  }
}
