/** Named places of the demo city (Austin, Texas) that the map stand-ins answer from. */
export interface Place {
  /**
   * Made from the name by slug with "pl_" in front, as in pl_zilker-park. Renaming a place
   * therefore changes its id, and an id stored elsewhere under the old name no longer matches.
   */
  place_id: string;
  /**
   * Serves as the label, as the source of place_id and as the first part of the formatted address,
   * so an edit here shows in all three.
   */
  name: string;
  /** Everything after the name in the formatted address. */
  address: string;
  /**
   * Decimal degrees, positive to the north; the rows lie between about 30.1 and 30.6.
   */
  lat: number;
  /**
   * Decimal degrees, negative to the west. The rows lie between about -97.9 and -97.5, and a lost
   * minus sign would put a place on the other side of the globe.
   */
  lng: number;
}

/**
 * The labels only help the reader; the position decides. Latitude and longitude are both plain
 * numbers, so a swapped pair still compiles, but it would give a latitude near -97, beyond the -90
 * a latitude can reach.
 */
type Row = [name: string, address: string, lat: number, lng: number];

/**
 * To add a place, give it a name whose slug no other row has, and an address that leaves the name
 * out, since formattedAddress puts it in front. PLACES keeps the order of these rows. Coordinates
 * have at most four decimals, and a step in the fourth is about 11 m of latitude. Some rows lie
 * outside Austin proper, in Cedar Park, Pflugerville and Round Rock, so an address must carry its
 * own town.
 */
const ROWS: Row[] = [
  ['Texas State Capitol', '1100 Congress Ave, Austin, TX 78701, USA', 30.2747, -97.7404],
  [
    'University of Texas at Austin',
    '110 Inner Campus Dr, Austin, TX 78712, USA',
    30.2849,
    -97.7341,
  ],
  ['Zilker Park', '2100 Barton Springs Rd, Austin, TX 78746, USA', 30.2669, -97.7729],
  ['Barton Springs Pool', '2131 William Barton Dr, Austin, TX 78746, USA', 30.264, -97.7713],
  ['Auditorium Shores', '800 W Riverside Dr, Austin, TX 78704, USA', 30.2623, -97.7517],
  [
    'Austin-Bergstrom International Airport',
    '3600 Presidential Blvd, Austin, TX 78719, USA',
    30.1975,
    -97.6664,
  ],
  ['The Domain', '11410 Century Oaks Terrace, Austin, TX 78758, USA', 30.4021, -97.7253],
  ['Mueller Lake Park', '4550 Mueller Blvd, Austin, TX 78723, USA', 30.2966, -97.7051],
  ['South Congress Avenue', '1400 S Congress Ave, Austin, TX 78704, USA', 30.25, -97.7494],
  ['Sixth Street Historic District', '600 E 6th St, Austin, TX 78701, USA', 30.2672, -97.739],
  ['Rainey Street', '70 Rainey St, Austin, TX 78701, USA', 30.2587, -97.7387],
  ['Austin Convention Center', '500 E Cesar Chavez St, Austin, TX 78701, USA', 30.2635, -97.7396],
  ['Moody Center', '2001 Robert Dedman Dr, Austin, TX 78712, USA', 30.2812, -97.732],
  ['Darrell K Royal Stadium', '2139 San Jacinto Blvd, Austin, TX 78712, USA', 30.2837, -97.7326],
  ['Mount Bonnell', '3800 Mount Bonnell Rd, Austin, TX 78731, USA', 30.3207, -97.7735],
  [
    'Lady Bird Johnson Wildflower Center',
    '4801 La Crosse Ave, Austin, TX 78739, USA',
    30.1857,
    -97.8735,
  ],
  [
    'Circuit of the Americas',
    '9201 Circuit of the Americas Blvd, Austin, TX 78617, USA',
    30.1346,
    -97.6411,
  ],
  ['Austin Central Library', '710 W Cesar Chavez St, Austin, TX 78701, USA', 30.2655, -97.751],
  ['Republic Square', '422 Guadalupe St, Austin, TX 78701, USA', 30.2679, -97.7467],
  ['Whole Foods Market Lamar', '525 N Lamar Blvd, Austin, TX 78703, USA', 30.2707, -97.7534],
  ['Barton Creek Square', '2901 S Capital of Texas Hwy, Austin, TX 78746, USA', 30.2585, -97.8075],
  ['Pennybacker Bridge', 'Loop 360, Austin, TX 78730, USA', 30.3509, -97.7997],
  ['Austin Zoo', '10808 Rawhide Trail, Austin, TX 78736, USA', 30.2608, -97.9325],
  ["St. David's Medical Center", '919 E 32nd St, Austin, TX 78705, USA', 30.2913, -97.7262],
  ['Dell Seton Medical Center', '1500 Red River St, Austin, TX 78701, USA', 30.2764, -97.7339],
  ['ACC Highland Campus', '6101 Highland Campus Dr, Austin, TX 78752, USA', 30.3284, -97.7107],
  ['Burnet Road at Anderson Lane', 'Burnet Rd, Austin, TX 78757, USA', 30.3585, -97.7386],
  [
    'Austin Nature and Science Center',
    '2389 Stratford Dr, Austin, TX 78746, USA',
    30.2705,
    -97.7735,
  ],
  [
    'Bullock Texas State History Museum',
    '1800 Congress Ave, Austin, TX 78701, USA',
    30.2803,
    -97.7391,
  ],
  [
    'Blanton Museum of Art',
    '200 E Martin Luther King Jr Blvd, Austin, TX 78712, USA',
    30.2808,
    -97.7377,
  ],
  ['Austin Amtrak Station', '250 N Lamar Blvd, Austin, TX 78703, USA', 30.2694, -97.7567],
  ['Q2 Stadium', '10414 McKalla Pl, Austin, TX 78758, USA', 30.388, -97.7194],
  ['Lakeline Mall', '11200 Lakeline Mall Dr, Cedar Park, TX 78613, USA', 30.4693, -97.8044],
  ['The Arboretum', '10000 Research Blvd, Austin, TX 78759, USA', 30.392, -97.7489],
  ['Hyde Park', 'Duval St, Austin, TX 78751, USA', 30.3055, -97.7285],
  ['Clarksville', 'W 10th St, Austin, TX 78703, USA', 30.2822, -97.7589],
  ['East Cesar Chavez', 'E Cesar Chavez St, Austin, TX 78702, USA', 30.2566, -97.7257],
  ['Montopolis', 'Montopolis Dr, Austin, TX 78741, USA', 30.2362, -97.6977],
  ['Oak Hill', 'William Cannon Dr, Austin, TX 78749, USA', 30.2362, -97.862],
  ['Southpark Meadows', '9500 S Interstate 35, Austin, TX 78748, USA', 30.164, -97.788],
  ['Slaughter Lane at Manchaca Road', 'Slaughter Ln, Austin, TX 78748, USA', 30.1733, -97.8262],
  ["St. Edward's University", '3001 S Congress Ave, Austin, TX 78704, USA', 30.2289, -97.755],
  ['Travis Heights', 'Travis Heights Blvd, Austin, TX 78704, USA', 30.2459, -97.7418],
  ['Bouldin Creek', 'S 1st St, Austin, TX 78704, USA', 30.251, -97.7577],
  ['Tarrytown', 'Exposition Blvd, Austin, TX 78703, USA', 30.2953, -97.7694],
  ['Windsor Park', 'Berkman Dr, Austin, TX 78723, USA', 30.315, -97.693],
  ['North Loop', 'North Loop Blvd, Austin, TX 78751, USA', 30.318, -97.722],
  ['Lake Pflugerville', '18216 Weiss Ln, Pflugerville, TX 78660, USA', 30.4407, -97.572],
  [
    'Round Rock Premium Outlets',
    '4401 N Interstate 35, Round Rock, TX 78664, USA',
    30.5655,
    -97.6906,
  ],
  ['Emma Long Metropolitan Park', '1600 City Park Rd, Austin, TX 78730, USA', 30.3316, -97.8396],
  [
    'McKinney Falls State Park',
    '5808 McKinney Falls Pkwy, Austin, TX 78744, USA',
    30.1836,
    -97.7224,
  ],
  ['Walter E. Long Lake Park', '6614 Blue Bluff Rd, Austin, TX 78724, USA', 30.283, -97.592],
  ['Springdale Road at East 7th Street', 'Springdale Rd, Austin, TX 78702, USA', 30.2625, -97.696],
  ['Dove Springs', 'Teri Rd, Austin, TX 78744, USA', 30.187, -97.739],
  ['Pioneer Farms', '10621 Pioneer Farms Dr, Austin, TX 78754, USA', 30.362, -97.654],
  ['Brodie Lane at Slaughter Lane', 'Brodie Ln, Austin, TX 78748, USA', 30.1772, -97.842],
];

/**
 * Turns a name into the part of an id after the prefix. Only a-z and 0-9 survive, so names that
 * differ just in case or punctuation give the same slug, an accented letter becomes a hyphen, and
 * a name with none of those characters gives an empty slug.
 */
function slug(text: string): string {
  // Lower case has to come first, or capitals would be replaced as if they were punctuation. A
  // whole run of other characters becomes one hyphen, so at most one is left at each end for the
  // last step to cut. "St. David's Medical Center" becomes st-david-s-medical-center: the dot and
  // space give one hyphen, the apostrophe another.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Built once, when the module is loaded, so importers share the same array and the same objects; a
 * change made to one of them would be seen by all. Slugs must differ between rows for place_id to
 * pick out a single place.
 */
export const PLACES: Place[] = ROWS.map(([name, address, lat, lng]) => ({
  place_id: `pl_${slug(name)}`,
  name,
  address,
  lat,
  lng,
}));

/** The demo city as a whole: where the app's map opens while no pick-up point is known. */
export const SERVICE_AREA = { name: 'Austin, TX', latitude: 30.2672, longitude: -97.7431 };

/**
 * Joins the two parts with a comma: Zilker Park gives "Zilker Park, 2100 Barton Springs Rd,
 * Austin, TX 78746, USA".
 */
export function formattedAddress(place: Place): string {
  return `${place.name}, ${place.address}`;
}
