/** The sign-in providers the back end knows; the member's name is sent as "driver". */
export enum DriverType {
  google = 'google',
  facebook = 'facebook',
}
