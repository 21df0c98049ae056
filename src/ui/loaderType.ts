/** The two waiting pages: a light blur over the screen, or the Extended page that hides it. */
export enum LoaderType {
  General = 'General',
  Extended = 'Extended',
}
