/** What the kit hands back after a confirmed number: the code the service exchanges for a session. */
export interface PhoneKitResult {
  code: string;
}

export interface PhoneKitPort {
  /** Opens the kit's own number-and-code screens; null when the member cancels. */
  loginWithPhone(): Promise<PhoneKitResult | null>;
}
