export type GoogleAccountFields = {
  id: string;
  displayName: string | undefined;
  email: string;
  photoUrl: string;
  accessToken: string | undefined;
  idToken: string | undefined;
  serverAuthCode: string | undefined;
  appUUID: string | undefined;
};

/**
 * The signed-in Google account as the app keeps it, replaced whole at each sign-in. Only
 * `photoUrl` changes in between (the home load sets the member's picture). Lives in memory only:
 * its tokens are never written to disk or to the console.
 */
export class GoogleAccount {
  readonly id: string;
  readonly displayName: string | undefined;
  readonly email: string;
  /** Never empty: "images/icn-profile.png" stands in for a missing photo. */
  photoUrl: string;
  readonly accessToken: string | undefined;
  /** The Google ID token (a JSON Web Token); opens back-end sessions. */
  readonly idToken: string | undefined;
  readonly serverAuthCode: string | undefined;
  /** The phone's device identifier; the back end receives it under this name. */
  readonly appUUID: string | undefined;
  /** Nothing fills it. */
  readonly userDevices: unknown[] = [];

  constructor(fields: GoogleAccountFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.photoUrl = fields.photoUrl;
    this.accessToken = fields.accessToken;
    this.idToken = fields.idToken;
    this.serverAuthCode = fields.serverAuthCode;
    this.appUUID = fields.appUUID;
  }

  /** Its JSON form carries only "userDevices". */
  toJson(): { userDevices: unknown[] } {
    return { userDevices: [...this.userDevices] };
  }
}
