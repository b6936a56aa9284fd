// The demo city of Navarin: fictional, laid out around 19.076 N, 72.8777 E.

export interface Shelter {
  /**
   * A decimal number as text, counted from 101 by position in SHELTERS: 'Orvane Railway Station'
   * is '101' and 'KLVU South', the fortieth row, is '140'. A row put in the middle shifts the id
   * of every shelter after it, so new shelters belong at the end.
   */
  id: string;
  /**
   * Copied unchanged from the row, so it matches the `name` of the same shelter in the gazetteer,
   * though the two ids differ.
   */
  shelter_name: string;
  /**
   * Degrees as text with exactly four decimals, so code that does arithmetic on it has to parse it
   * first.
   */
  latitude: string;
  longitude: string;
}

/** [name, latitude, longitude] of every BRT shelter. */
const SHELTERS: Array<[string, number, number]> = [
  ['Orvane Railway Station', 19.0762, 72.8779],
  ['KLVU', 19.1138, 72.9102],
  ['North Block', 19.1021, 72.8655],
  ['Tesmoor', 19.1294, 72.8521],
  ['Belcrest Hospital', 19.1153, 72.8598],
  ['CBD Railway Station', 19.0531, 72.9003],
  ['Sector 22', 19.0354, 72.9201],
  ['Sector 24', 19.0425, 72.9124],
  ['Harbour Gate', 19.0684, 72.8412],
  ['Lantern Market', 19.0718, 72.8836],
  ['Civic Centre', 19.0803, 72.8891],
  ['Old Mint Road', 19.0745, 72.8702],
  ['Palmgrove', 19.0857, 72.8743],
  ['Saltpan Junction', 19.0619, 72.8958],
  ['Riverside Park', 19.0902, 72.8814],
  ['University East', 19.1075, 72.9011],
  ['University West', 19.1049, 72.8937],
  ['Ferry Wharf', 19.0588, 72.8364],
  ['Clocktower Square', 19.0779, 72.8805],
  ['Indigo Mills', 19.0694, 72.8921],
  ['Sector 17', 19.0473, 72.9068],
  ['Sector 19', 19.0401, 72.9015],
  ['Airport Link', 19.0961, 72.8672],
  ['Tesmoor Depot', 19.1332, 72.8489],
  ['Marigold Colony', 19.1184, 72.8701],
  ['Stadium Road', 19.0835, 72.8968],
  ['Lighthouse Point', 19.0551, 72.8297],
  ['Copperbridge', 19.0656, 72.8581],
  ['Spice Bazaar', 19.0731, 72.8653],
  ['Museum Quarter', 19.0812, 72.8612],
  ['Sunrise Heights', 19.1247, 72.8843],
  ['Eastern Freeway', 19.0905, 72.9134],
  ['Tidewater', 19.0497, 72.8455],
  ['Sector 26', 19.0312, 72.9278],
  ['Kestrel Lake', 19.1392, 72.8934],
  ['Belcrest Market', 19.1119, 72.8549],
  ['Courthouse', 19.0768, 72.8734],
  ['Banyan Circle', 19.0923, 72.8532],
  ['Textile Exchange', 19.0642, 72.8873],
  ['KLVU South', 19.1085, 72.9158],
];

/**
 * Built from the same rows as the first part of the gazetteer, so a shelter added or moved in
 * SHELTERS changes in both lists at once. `toFixed` pads as well as rounds, which keeps four
 * decimals even for a coordinate whose last digit is zero.
 */
export const shelters: Shelter[] = SHELTERS.map(([name, lat, lon], i) => ({
  id: String(101 + i),
  shelter_name: name,
  latitude: lat.toFixed(4),
  longitude: lon.toFixed(4),
}));

/**
 * One place as the geocoder data holds it. The id is a number while both coordinates are text, the
 * reverse of what a reader might expect after `Shelter`, where the id is text too.
 */
export interface GazetteerEntry {
  /**
   * Shelters count from 5000 and landmarks from 6000, each by position in its own list. The two
   * ranges stay apart as long as there are no more than 1000 shelters. The same stop therefore has
   * two ids: 'KLVU' is 5001 here and '102' among the shelters.
   */
  place_id: number;
  name: string;
  /**
   * The name followed by the CITY text, so the city's own entry reads 'Navarin, Navarin, Kestrel
   * Coast, Demo Republic'.
   */
  display_name: string;
  /**
   * Text with seven decimals where `Shelter` has four: the city's 19.076 becomes '19.0760000'.
   * Compare the two forms as numbers, not as strings.
   */
  lat: string;
  lon: string;
  /**
   * Together with `type` this forms a key and value pair in the style of OpenStreetMap tags, such
   * as 'highway' with 'bus_stop'. All shelters share that one pair, while the landmarks bring
   * their own in the last two columns of their rows.
   */
  category: string;
  type: string;
}

/**
 * Shared tail of every `display_name`. A change here alters the text of all gazetteer entries but
 * none of their `name` fields.
 */
const CITY = 'Navarin, Kestrel Coast, Demo Republic';

/** Places the demo geocoder knows: every shelter plus some landmarks and neighbourhoods. */
export const gazetteer: GazetteerEntry[] = [
  ...SHELTERS.map(([name, lat, lon], i) => ({
    place_id: 5000 + i,
    name,
    display_name: `${name}, ${CITY}`,
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    category: 'highway',
    type: 'bus_stop',
  })),
  ...(
    [
      ['Navarin Fort', 19.0596, 72.8339, 'historic', 'castle'],
      ['Glasshouse Gardens', 19.0882, 72.8769, 'leisure', 'garden'],
      ['Saint Oriel Cathedral', 19.0741, 72.8762, 'amenity', 'place_of_worship'],
      ['Copper Dome Observatory', 19.1201, 72.8987, 'tourism', 'attraction'],
      ['Orvane Beach', 19.0521, 72.8251, 'natural', 'beach'],
      ['Kestrel Lake Promenade', 19.1405, 72.8921, 'leisure', 'park'],
      ['Old Town', 19.0752, 72.8691, 'place', 'suburb'],
      ['Navarin', 19.076, 72.8777, 'place', 'city'],
    ] as Array<[string, number, number, string, string]>
  ).map(([name, lat, lon, category, type], i) => ({
    place_id: 6000 + i,
    name,
    display_name: `${name}, ${CITY}`,
    lat: lat.toFixed(7),
    lon: lon.toFixed(7),
    category,
    type,
  })),
];

/**
 * The prefix changes fastest: it advances with each state, and the land advances once per full
 * round of nine prefixes. State 4 (i = 0) is 'Upper Corwen', state 12 (i = 8) 'Outer Corwen' and
 * state 13 (i = 9) 'Upper Aldmoor'.
 */
const STATE_PREFIXES = ['Upper', 'Lower', 'North', 'South', 'East', 'West', 'Greater', 'Inner', 'Outer'];
/**
 * The index into this list is not wrapped round, unlike the prefix index. Nine prefixes and eight
 * lands give 72 different names; a longer run of states would read past the end and print
 * 'undefined' in the name.
 */
const STATE_LANDS = ['Corwen', 'Aldmoor', 'Greywater', 'Foxmarch', 'Hartland', 'Dunmere', 'Evenfall', 'Caldera'];
/**
 * The start changes with every step of `k` and the ending once per eleven steps. Removing a word
 * from either list lowers the limit of 121 names per state and renames most towns, because both
 * lengths take part in the calculation.
 */
const TOWN_STARTS = ['Amber', 'Brack', 'Cinder', 'Dun', 'Elder', 'Fal', 'Glen', 'Hollow', 'Iron', 'Juniper', 'Lark'];
/**
 * Chosen by `k` divided by the number of starts. Since `k` stays below the product of both
 * lengths, this index cannot run past the last ending.
 */
const TOWN_ENDS = ['ford', 'wick', 'haven', 'stead', 'field', 'mouth', 'bridge', 'gate', 'holm', 'mere', 'dale'];

/**
 * States 4 to 40, as a real operator lists them: far more than a menu shows at once, one name
 * long enough to wrap, and many cities each (ids `state * 1000 + n`).
 */
const MORE_STATES = Array.from({ length: 37 }, (_, i) => {
  // `i` runs from 0 to 36, so the ids run from 4 to 40 and follow on from the three states written
  // by hand in `states`.
  const id = i + 4;
  // State 40 takes the long name instead of a composed one. The last composed name is that of
  // state 39: i = 35 gives prefix 8 and land 3, 'Outer Foxmarch'.
  const name =
    id === 40
      ? 'Greater Greywater Highlands and the Outer Caldera Islands'
      : `${STATE_PREFIXES[i % STATE_PREFIXES.length]} ${STATE_LANDS[Math.floor(i / STATE_PREFIXES.length)]}`;
  return { id, name };
});

/** `count` town names of one state (at most 121), none repeated within it. */
function townsOf(stateId: number, count: number) {
  // The result depends on nothing but the two arguments, so ids and names are the same at every
  // start. For state 1, n = 0 gives k = 17, start 6 and ending 1: 'Glenwick' with id 1001.
  return Array.from({ length: count }, (_, n) => {
    // Each state walks through consecutive values of `k` from its own starting point, which is why
    // names cannot repeat before 121 steps. The remainder brings the walk back to the beginning:
    // state 6 starts at 102, so its twentieth town (n = 19) has k = 0 and is 'Amberford'.
    const k = (stateId * 17 + n) % (TOWN_STARTS.length * TOWN_ENDS.length);
    // Names may repeat between states, because their walks overlap. k = 102 is both the eighteenth
    // town of state 5 and the first of state 6, so 'Dunmere' exists as 5018 and as 6001. Identify
    // a city by its id, not by its name.
    const name = `${TOWN_STARTS[k % TOWN_STARTS.length]}${TOWN_ENDS[Math.floor(k / TOWN_STARTS.length)]}`;
    // The `+ 1` makes the last digits start at 001. With at most 121 towns the ids stay inside
    // their state's own thousand, and as state ids start at 1 they also stay clear of the
    // two-digit ids written by hand in `cities`.
    return { id: stateId * 1000 + n + 1, state_id: stateId, name };
  });
}

/**
 * Forty states with ids 1 to 40 and no gaps. `cities` refers to them by `state_id`, and nothing
 * checks that link, so a renumbered state needs its cities changed along with it.
 */
export const states = [
  { id: 1, name: 'Kestrel Coast' },
  { id: 2, name: 'Varun Plateau' },
  { id: 3, name: 'Marrow Valley' },
  ...MORE_STATES,
];

/**
 * The seven cities written by hand come first, then 30 generated towns for state 1, then those of
 * states 4 to 40. The count for the latter follows the remainder of the id by 4: 12, 18, 24 or 30
 * towns, so state 40 gets 12 and state 7 gets 30. That makes 805 cities in all. States 2 and 3
 * keep just their two each.
 */
export const cities = [
  { id: 11, state_id: 1, name: 'Navarin' },
  { id: 12, state_id: 1, name: 'Port Ossery' },
  { id: 13, state_id: 1, name: 'Saltmere' },
  { id: 21, state_id: 2, name: 'Highbourne' },
  { id: 22, state_id: 2, name: 'Durrow' },
  { id: 31, state_id: 3, name: 'Fennick' },
  { id: 32, state_id: 3, name: 'Lowmarsh' },
  // The demo rider's state lists many more towns after its first three.
  ...townsOf(1, 30),
  ...MORE_STATES.flatMap((state) => townsOf(state.id, 12 + (state.id % 4) * 6)),
];

/** Announcements; `type_img` is filled in with the server's own address. */
export const announcements = [
  {
    id: '1',
    title: 'Night service on the Orvane ↔ KLVU corridor',
    description: 'From Monday, buses run every 20 minutes between 23:00 and 01:00 on the main corridor.',
    added_date: '15 Dec 2026',
    added_time: '09:30 AM',
  },
  {
    id: '2',
    title: 'Sector 24 shelter closed for repairs',
    description: 'Use the temporary stop 150 m north on Harbour Road until the works finish.',
    added_date: '12 Dec 2026',
    added_time: '04:15 PM',
  },
  {
    id: '3',
    title: 'Smart cards now accepted on feeder routes',
    description: 'Tap in and out on the North Block and Sector 22 feeder buses with the same card.',
    added_date: '08 Dec 2026',
    added_time: '11:00 AM',
  },
  {
    id: '4',
    title: 'Festival diversions this weekend',
    description:
      'Lantern Market and Clocktower Square are closed to traffic on Saturday evening; buses divert via Old Mint Road.',
    added_date: '02 Dec 2026',
    added_time: '06:45 PM',
  },
  {
    id: '5',
    // Operators write whole sentences as titles.
    title:
      'Café Rotonde stop on the Harbour Gate – Lighthouse Point coastal line moves 200 m east for the seafront works, from Monday 4 January until the end of March',
    description: 'The temporary stop is opposite the Tidewater ferry kiosk; the timetable does not change.',
    added_date: '28 Nov 2026',
    added_time: '07:10 AM',
  },
];

/**
 * Answers sent as `application/json` with no charset, in UTF-8, as many operators do: the
 * announcement list (its titles hold "↔", "é" and "–").
 */
export const UNNAMED_UTF8_ENDPOINTS = ['public_annoucement_list'];

/**
 * A place of the tour guide. The optional fields describe how its photos are to be served and are
 * set on just the places that need something other than the usual.
 */
export interface TourPlace {
  /**
   * The first two digits group the places by category: 20 for Heritage, 21 for Beaches, 22 for
   * Parks, 23 for Markets and 24 for Museums. The list itself is not sorted by id, as '223' stands
   * last.
   */
  id: string;
  title: string;
  /**
   * Has to be spelt exactly like an entry of `tourCategories`. The type is a plain string, so the
   * compiler does not catch a misspelling.
   */
  category: string;
  location: string;
  /**
   * HTML, not plain text: paragraphs, lists, emphasis and links occur in it.
   */
  description: string;
  recommended: boolean;
  /**
   * Text with one decimal, so that a whole mark keeps its zero, as in '4.0'.
   */
  rating: string;
  /** How many photos the place has (3 unless said). */
  photoCount?: number;
  /** The first photo is given as a relative path, which the app must not try to load. */
  relativeFirstPhoto?: boolean;
  /**
   * The first photo trickles in over this many milliseconds, in small pieces after its length,
   * as over a slow mobile link: long enough to watch its progress.
   */
  slowFirstPhotoMs?: number;
}

/**
 * The same five names are the keys of `galleryCounts` and the `category` values of `tourPlaces`. A
 * category added here needs a gallery count as well, since looking up a missing key there gives
 * undefined.
 */
export const tourCategories = ['Heritage', 'Beaches', 'Parks', 'Markets', 'Museums'];

/**
 * Thirteen places, with at least two in each category and both values of `recommended` in each.
 * Most are ordinary; '243' carries the long title, long location, five photos and mixed markup,
 * and '223' has two photos, the first of them spread over 6000 ms. Keep those traits when editing
 * the texts, as no other place has them.
 */
export const tourPlaces: TourPlace[] = [
  {
    id: '201',
    title: 'Navarin Fort',
    category: 'Heritage',
    location: 'Fort Road, Harbour Gate, Navarin',
    recommended: true,
    rating: '4.6',
    description:
      '<p>A <strong>seventeenth-century sea fort</strong> guarding the harbour mouth.</p><ul><li>Ramparts walk</li><li>Cannon gallery</li></ul>',
  },
  {
    id: '202',
    title: 'Saint Oriel Cathedral',
    category: 'Heritage',
    location: 'Clocktower Square, Navarin',
    recommended: false,
    rating: '4.4',
    description: '<p>Stained glass and a <em>ninety-metre spire</em>; evening choir on Sundays.</p>',
  },
  {
    id: '203',
    title: 'Old Mint',
    category: 'Heritage',
    location: 'Old Mint Road, Navarin',
    recommended: true,
    rating: '4.1',
    description: '<p>The colonial mint, now a coin museum and café.</p>',
  },
  {
    id: '211',
    title: 'Orvane Beach',
    category: 'Beaches',
    location: 'Orvane Sea Face, Navarin',
    recommended: true,
    rating: '4.5',
    description: '<p>Two kilometres of sand, <strong>sunset views</strong> and street food stalls.</p>',
  },
  {
    id: '212',
    title: 'Lighthouse Point',
    category: 'Beaches',
    location: 'Lighthouse Point, Navarin',
    recommended: false,
    rating: '4.2',
    description: '<p>Rock pools at low tide; climb the lighthouse on weekends.</p>',
  },
  {
    id: '221',
    title: 'Glasshouse Gardens',
    category: 'Parks',
    location: 'Palmgrove, Navarin',
    recommended: true,
    rating: '4.7',
    description: '<p>A Victorian glasshouse with <em>tropical orchids</em> and a lily pond.</p>',
  },
  {
    id: '222',
    title: 'Kestrel Lake Promenade',
    category: 'Parks',
    location: 'Kestrel Lake, Navarin',
    recommended: false,
    rating: '4.3',
    description: '<p>Boating, cycling tracks and a weekend farmers’ market.</p>',
  },
  {
    id: '231',
    title: 'Lantern Market',
    category: 'Markets',
    location: 'Lantern Market, Navarin',
    recommended: true,
    rating: '4.4',
    description: '<p>Night market of lanterns, textiles and <strong>local sweets</strong>.</p>',
  },
  {
    id: '232',
    title: 'Spice Bazaar',
    category: 'Markets',
    location: 'Spice Bazaar Lane, Navarin',
    recommended: false,
    rating: '4.0',
    description: '<p>Covered market lanes selling spices, tea and dried fruit.</p>',
  },
  {
    id: '241',
    title: 'Navarin City Museum',
    category: 'Museums',
    location: 'Museum Quarter, Navarin',
    recommended: true,
    rating: '4.5',
    description: '<p>City history from fishing village to port metropolis.</p><p>Free entry on Tuesdays.</p>',
  },
  {
    id: '242',
    title: 'Copper Dome Observatory',
    category: 'Museums',
    location: 'University East, Navarin',
    recommended: false,
    rating: '4.6',
    description: '<p>Planetarium shows every hour; telescope nights on clear Fridays.</p>',
  },
  {
    id: '243',
    title: 'The Grand Hall of Maritime Trade, Navigation Instruments and Harbour History of Old Navarin',
    category: 'Museums',
    location: 'Pier 4, Ferry Wharf Promenade, behind the Customs House, Harbour Gate Ward, Navarin, Kestrel Coast',
    recommended: true,
    rating: '4.8',
    photoCount: 5,
    description:
      '<p>Three floors of ship models, charts and <strong>working navigation instruments</strong>.</p>' +
      '<p>Highlights:</p><ul><li>The brass astrolabe gallery</li><li>A walk-through lighthouse lens</li><li>The harbour-pilot simulator</li></ul>' +
      '<p>Opening hours and tickets are on <a href="https://museum.navarin.example/visit">the museum site</a>.</p>' +
      // Remote HTML is not to be trusted: the app must show this text and run none of it.
      '<p>Guided tours leave every hour.</p><script>window.__marvekInjected = "script"</script>' +
      '<img src="x" onerror="window.__marvekInjected = \'onerror\'">' +
      '<p><a href="javascript:window.__marvekInjected = \'link\'">Book a tour</a></p>',
  },
  {
    id: '223',
    title: 'Skyline Ridge Lookout',
    category: 'Parks',
    location: 'Ridge Road, Upper Palmgrove, Navarin',
    recommended: false,
    rating: '4.2',
    photoCount: 2,
    slowFirstPhotoMs: 6000,
    description: '<p>A hilltop lookout over the harbour; the view is worth the climb at sunset.</p>',
  },
];

/** Gallery photos per category. */
export const galleryCounts: Record<string, number> = { Heritage: 9, Beaches: 6, Parks: 6, Markets: 5, Museums: 4 };

/** The timetable and fare documents on the public web site: path and the lines they print. */
export const documents: Record<string, { title: string; lines: string[] }> = {
  '/assets/docs/FareChart.pdf': {
    title: 'Navarin BRT - Fare Chart',
    lines: [
      'Up to 2 stops: 10',
      '3 to 5 stops: 15',
      '6 to 10 stops: 20',
      'Over 10 stops: 25',
      'Smart card: 10% off every ride',
    ],
  },
  '/assets/docs/BRT-Schedule-Weekdays-Weekends.pdf': {
    title: 'BRT Schedule - Orvane Railway Station to KLVU',
    lines: [
      'Weekdays: 05:30 to 23:30, every 6 minutes at peak, 12 off-peak',
      'Weekends: 06:00 to 23:00, every 10 minutes',
      'Night service: every 20 minutes until 01:00',
    ],
  },
  '/assets/docs/Feeder-North-Block-to-Tesmoor.pdf': {
    title: 'North Block Route - North Block to Tesmoor via Belcrest Hospital',
    lines: [
      'First bus 06:00, last bus 22:30',
      'Every 15 minutes',
      'Stops: North Block, Airport Link, Belcrest Hospital, Belcrest Market, Tesmoor',
    ],
  },
  '/assets/docs/Feeder-CBD-to-Sector-22-via-Sector-24.pdf': {
    title: 'Sector 22 Route - CBD Railway Station to Sector 22 via Sector 24',
    lines: [
      'First bus 06:15, last bus 22:45',
      'Every 12 minutes',
      'Stops: CBD Railway Station, Sector 17, Sector 19, Sector 24, Sector 22',
    ],
  },
};

/** Tokens the demo service accepts on edit_profile. */
export const DEMO_TOKENS = ['demo-rider-token'];
