/** Account status and step routing; every way of getting a token ends here. */
export function* requestUserStatus(_input: { token?: string } = {}): Generator {
  // Built with the session flows; until then a token leads nowhere.
}
