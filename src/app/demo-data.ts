/**
 * The fixed demonstration values the screens show. They read the same in every language;
 * a buyer replaces them with real data.
 */
export const DemoUser = Object.freeze({
  name: 'Elvara Penwick',
  /** Shown on sign-in, password reset and the profile. */
  email: 'elvara.penwick@zevuvizov.com',
  /** Sign-up suggests a different address of the same user. */
  signupEmail: 'elvara.p@zevuvizov.com',
  /** The account header's number differs from the profile's on purpose. */
  accountPhone: '+1 987 654 2109',
  phone: '+1 987 654 3210',
});
