/*
 * Checks the settings module: which value set an environment name selects, what a build without
 * overrides falls back to, how the URL builders join and encode their parts, and the contents of
 * the fixed lists. Most cases use the module as imported at the top. The default cases load a
 * separate copy under a stripped process.env, because settings take their overrides while loading,
 * and put the environment back afterwards.
 */
import {
  ACCOUNT_CHANGE_FORM_URL,
  ALGOLIA_ANONYMOUS_USER_SEARCH_KEY,
  ALGOLIA_PREFIX,
  CLOUDINARY_API_KEY,
  DAYS_OF_WEEK,
  DOG_REGISTRATION_LIST,
  DOG_SIZE_LIST,
  FORGOT_PASSWORD_URL,
  GET_PUPPY_BY_PATH,
  GOOGLE_DEVELOPER_KEY,
  LEARN_MORE_URL,
  MONTHS,
  NEW_API,
  NEW_DAYS_OF_WEEK,
  PAYPAL_PAYMENT_URL,
  PAYPAL_URL,
  REPORTS_URL,
  ROLES_NEEDED_FOR_SELLER_CREATION,
  SINGLE_NOTIFICATION_URL,
  STATE_LIST,
  STATES_VALUES,
  THREAD_ARCHIVE_URL,
  TIPS_FOR_BUYERS_URL,
  WEB_SITE_URL,
  publiclySearchableAllListingsAttributes,
} from './settings';

const pickers = { ALGOLIA_ANONYMOUS_USER_SEARCH_KEY, CLOUDINARY_API_KEY, GOOGLE_DEVELOPER_KEY };
/**
 * Gathers the results for one environment, so a single comparison shows that all four functions
 * switch together.
 */
const valuesOf = (environment?: string | null) => ({
  prefix: ALGOLIA_PREFIX(environment),
  search: ALGOLIA_ANONYMOUS_USER_SEARCH_KEY(environment),
  media: CLOUDINARY_API_KEY(environment),
  google: GOOGLE_DEVELOPER_KEY(environment),
});

describe('environment switch', () => {
  const production = valuesOf('production');
  const staging = valuesOf('staging');
  // Stands for the whole development set; the table expects "testing" to give the same values.
  const development = valuesOf('local');

  // Names are matched exactly and in lower case. "Staging" in capitals, an empty or missing name
  // and an unknown one such as "live" all select production.
  it.each([
    ['staging', 'stage', staging],
    ['local', 'dev', development],
    ['testing', 'dev', development],
    ['Staging', 'prod', production],
    ['STAGING', 'prod', production],
    ['', 'prod', production],
    [undefined, 'prod', production],
    [null, 'prod', production],
    ['live', 'prod', production],
  ])('%p selects the %s set', (environment, prefix, expected) => {
    expect(valuesOf(environment)).toEqual(expected);
    // The comparison above only relates the sets to one another; the literal prefix pins down
    // which set it really is.
    expect(ALGOLIA_PREFIX(environment)).toBe(prefix);
  });

  it.each(Object.entries(pickers))('%s gives three distinct values', (_name, picker) => {
    // An undefined environment stands for production here, so three distinct results mean that no
    // two environments share a key.
    expect(new Set([picker(undefined), picker('staging'), picker('testing')]).size).toBe(3);
  });
});

describe('built-in defaults', () => {
  // The defaults must have the forms the outside services expect, or a build without overrides fails late.
  const withoutOverrides = (given: Record<string, string> = {}) => {
    // A copy is needed, since the following lines change process.env in place.
    const saved = { ...process.env };
    for (const name of Object.keys(process.env)) if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    // The API address is set to an empty text to show that empty counts as unset. The given
    // overrides come last, so a case can still replace it.
    Object.assign(process.env, { EXPO_PUBLIC_API_URL: '' }, given);
    let settings: typeof import('./settings') | undefined;
    try {
      // The settings imported at the top are already cached. An isolated registry makes the module
      // run again and read the changed variables.
      jest.isolateModules(() => {
        settings = jest.requireActual<typeof import('./settings')>('./settings');
      });
    } finally {
      // Runs even when loading throws, so a failure here cannot disturb later tests. It also means
      // that the caller uses the returned module under the restored environment; what was read
      // during loading keeps the stripped values.
      process.env = saved;
    }
    // Also narrows the type, as the compiler cannot see that the callback above has assigned the
    // variable.
    if (!settings) throw new Error('settings did not load');
    return settings;
  };

  it('fall back to the local stand-ins, also for empty variables', () => {
    const settings = withoutOverrides();
    expect(settings.NEW_API).toBe('http://127.0.0.1:4010');
    expect(settings.FORGOT_PASSWORD_URL()).toBe('http://127.0.0.1:4010/site/login?showForgotPass=true');
    // Basic authentication sends a name and password joined by a colon in base64, so the default
    // is decoded to prove that it has this form.
    expect(Buffer.from(settings.API_BASIC_CREDENTIAL, 'base64').toString()).toBe('tamberlow:standin-secret');
    expect(settings.API_BYPASS_TOKEN).toHaveLength(16);
  });

  it.each([
    ['ALGOLIA_ANONYMOUS_USER_SEARCH_KEY', /^[0-9a-f]{32}$/],
    ['CLOUDINARY_API_KEY', /^\d{15}$/],
    ['GOOGLE_DEVELOPER_KEY', /^[A-Za-z0-9_-]{39}$/],
  ] as const)('%s has the service form in every environment', (name, form) => {
    const picker = withoutOverrides()[name];
    // Checks the shape and not the value, once for each of the three environment branches;
    // undefined covers production.
    for (const environment of ['staging', 'local', undefined]) expect(picker(environment)).toMatch(form);
  });

  it.each([
    [undefined, '127.0.0.1'],
    ['escrow.example', 'escrow.example'],
    ['https://WWW.Escrow.example:8443/sellers', 'www.escrow.example'],
  ])('reads the escrow domain %p as the host name %p', (given, domain) => {
    // Scheme, port and path are dropped and capitals lowered. The seller schema compares this
    // setting directly with the hostname of a parsed link, which has the same form.
    expect(withoutOverrides(given ? { EXPO_PUBLIC_CSG_DOMAIN: given } : {}).CSG_DOMAIN).toBe(domain);
  });
});

describe('endpoint builders', () => {
  it.each([
    [SINGLE_NOTIFICATION_URL(42), '/notifications/42'],
    [THREAD_ARCHIVE_URL(7, 3), '/forms-seller-contact/7/archive-for-user/3'],
    [REPORTS_URL('puppy-listing', 12), '/form/report/puppy-listing/12'],
    [GET_PUPPY_BY_PATH('abc'), '?filter:path=abc'],
  ])('%s ends in its path', (url, path) => {
    // The path lookup adds its query straight to the base address, with no slash between them.
    expect(url).toBe(`${NEW_API}${path}`);
  });

  it('keeps an id from a link inside its own path segment', () => {
    // Left raw, the dots would climb out of /notifications and reach /user. With each slash
    // written as %2F, the whole text stays one segment.
    expect(SINGLE_NOTIFICATION_URL('1/../../user')).toBe(`${NEW_API}/notifications/1%2F..%2F..%2Fuser`);
    // Encoding & and = keeps the rest of the text inside the filter value instead of adding a
    // token parameter.
    expect(GET_PUPPY_BY_PATH('/puppy/a&token=x')).toBe(`${NEW_API}?filter:path=%2Fpuppy%2Fa%26token%3Dx`);
  });
});

describe('web-page builders', () => {
  // A missing, null or empty domain falls back to the configured site. A given one is joined as it
  // stands, so a trailing slash leads to two slashes in a row.
  it.each([
    [undefined, `${WEB_SITE_URL}/login?showForgotPass=true`],
    [null, `${WEB_SITE_URL}/login?showForgotPass=true`],
    ['', `${WEB_SITE_URL}/login?showForgotPass=true`],
    ['https://example.test', 'https://example.test/login?showForgotPass=true'],
    ['https://example.test/', 'https://example.test//login?showForgotPass=true'],
  ])('FORGOT_PASSWORD_URL(%p)', (domain, expected) => {
    expect(FORGOT_PASSWORD_URL(domain)).toBe(expected);
  });

  it.each([
    ['LEARN_MORE_URL', LEARN_MORE_URL, '/about-tamberlow-puppies'],
    ['TIPS_FOR_BUYERS_URL', TIPS_FOR_BUYERS_URL, '/how-identify-reputable-dog-breeders'],
    ['ACCOUNT_CHANGE_FORM_URL', ACCOUNT_CHANGE_FORM_URL, '/admin/form/account-contact-change'],
  ])('%s appends %s to the domain', (_name, builder, path) => {
    expect(builder('https://d.test')).toBe(`https://d.test${path}`);
  });

  it('encodes the PayPal address as a query value', () => {
    // A bare plus sign in a query is commonly read as a space, which would change the address; it
    // has to arrive as %2B.
    expect(PAYPAL_PAYMENT_URL('a+b@x.test')).toBe(`${PAYPAL_URL}?cmd=_xclick&business=a%2Bb%40x.test`);
    expect(PAYPAL_URL).toMatch(/\/cgi-bin\/webscr$/);
  });
});

describe('fixed lists', () => {
  it('holds the 50 states and Puerto Rico, sorted by name', () => {
    expect(STATE_LIST).toHaveLength(51);
    expect(STATES_VALUES).toEqual(STATE_LIST.map((s) => s.value));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(STATE_LIST.map((s) => s.label)).toEqual([...STATE_LIST.map((s) => s.label)].sort());
    expect(new Set(STATES_VALUES).size).toBe(51);
    expect(STATES_VALUES).toContain('PR');
    // The seller address schema accepts only these values, so adding an entry here also changes
    // which addresses pass.
    expect(STATES_VALUES).not.toContain('DC');
    expect(STATE_LIST[0]).toEqual({ label: 'Alabama', value: 'AL' });
    expect(STATE_LIST[50]).toEqual({ label: 'Wyoming', value: 'WY' });
    const pr = STATE_LIST.findIndex((s) => s.value === 'PR');
    // If PR were missing, the index would be -1 and the pair would not match, so the case fails
    // without throwing.
    expect([STATE_LIST[pr - 1]?.label, STATE_LIST[pr + 1]?.label]).toEqual(['Pennsylvania', 'Rhode Island']);
  });

  it('keeps the number 0 for no registration', () => {
    // The value is the number 0, not the text "0", and it is falsy: code that tests for a chosen
    // registration by truthiness would take "None" for no answer.
    expect(DOG_REGISTRATION_LIST[0]).toEqual({ value: 0, label: 'None' });
    expect(DOG_REGISTRATION_LIST).toHaveLength(11);
    expect(DOG_REGISTRATION_LIST[10]).toEqual({ value: 'Other', label: 'Other Registration' });
  });

  it('orders the other lists as the forms walk them', () => {
    // The order runs by size and not by alphabet, so sorting the list would break it.
    expect(DOG_SIZE_LIST.map((s) => s.value)).toEqual([
      'Extra Small',
      'Mini',
      'Toy',
      'Teacup',
      'Small',
      'Medium',
      'Large',
      'Extra Large',
    ]);
    expect(DAYS_OF_WEEK[0]).toBe('Sunday');
    // An empty first entry shifts this list so that Monday is 1 and Sunday 7, while DAYS_OF_WEEK
    // starts with Sunday at 0. An index from one must not be used in the other.
    expect([NEW_DAYS_OF_WEEK[0], NEW_DAYS_OF_WEEK[1], NEW_DAYS_OF_WEEK[7]]).toEqual(['', 'Monday', 'Sunday']);
    // Month values are texts counted from 1, one more than their position: index 11 holds "12".
    expect([MONTHS[0], MONTHS[11]]).toEqual([
      { label: 'January', value: '1' },
      { label: 'December', value: '12' },
    ]);
    expect(ROLES_NEEDED_FOR_SELLER_CREATION).toEqual([
      'administrator',
      'seller',
      'breeder with site',
      'developer',
      'manager',
    ]);
    expect(publiclySearchableAllListingsAttributes).toHaveLength(34);
    // Equal length and set size prove that no attribute is listed twice.
    expect(new Set(publiclySearchableAllListingsAttributes).size).toBe(34);
  });
});
