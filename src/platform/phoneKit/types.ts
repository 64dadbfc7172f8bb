/** What the kit hands back after a confirmed number: the code the service exchanges for a session. */
export interface PhoneKitResult {
  code: string;
}

export interface PhoneKitPort {
  /** Opens the kit's own number-and-code screens; null when the member cancels. */
  loginWithPhone(): Promise<PhoneKitResult | null>;
}

/**
 * The service's code endpoint as the kit uses it, handed to its host: each request gives the
 * reply, or undefined when none came.
 */
export interface KitRequests {
  requestCode(phoneNumber: string): Promise<{ success?: boolean; message?: string } | undefined>;
  confirmCode(
    phoneNumber: string,
    code: string,
  ): Promise<{ success?: boolean; authorizationCode?: string; message?: string } | undefined>;
}
