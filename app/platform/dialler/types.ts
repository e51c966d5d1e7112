export interface Dialler {
  /** Opens the phone dialler on "tel:" + the number; a failure is logged, never thrown. */
  dial(phoneNumber: string): Promise<void>;
}
