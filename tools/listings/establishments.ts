/** Made-up establishment names, slugs, positions and contact texts for the accommodation rows. */
import { decimalPlaces } from "./common";
import { compareNames } from "./order";
import type { Random } from "./random";
import { KINDS, MAILBOXES, SECOND_WORDS, SUBTITLES } from "./vocabulary";

function words(text: string): readonly string[] {
  return text.split(" ");
}

/** First words by initial; none holds an apostrophe (those names are written out where needed). */
const FIRST_WORDS: Readonly<Record<string, readonly string[]>> = {
  A: words(
    "Amanzi Amber Amberwood Ambleside Amethyst Anchorage Andante Antelope Anvil Apple Applewood Aqua Aquila Arabella Arbour Arcadia Ardmore Argyle Aristea Aroma Arum Ascot Ashanti Ashbourne Ashford Aspen Atlantic Aubergine Aurora Avalon Avocado Avon Avondale Azalea Azure Amatola",
  ),
  B: words(
    "Baobab Bateleur Bay Bayside Beach Belvedere Bella Bellevue Belmont Berg Bergsig Bergview Birch Blackwood Blue Bluegum Blyde Bosbok Boschfontein Boulders Breakwater Brenton Bridge Brookside Buchu Buffalo Bushbuck Bushveld Bushwillow Butterfly Bamboo Banyan Barberry Beacon Beaumont Beechwood Blouberg Bontebok Boskloof Brandwag",
  ),
  C: words(
    "Calabash Camelot Camphor Candlewood Canyon Cape Caracal Cardinal Carmel Castle Cedar Cedarberg Chameleon Chapel Chardonnay Chestnut Cheetah Cliff Clifftop Cloud Clover Coastal Cobble Coral Cormorant Cottonwood Country Cove Crane Crayfish Crescent Crest Cricket Croc Crystal Cuckoo Cypress",
  ),
  D: words(
    "Dassie Daisy Dawn Deep Delta Desert Dew Diamond Dolphin Donkey Dove Dragon Drakensberg Dream Drift Driftwood Dune Dunes Dusk Dwarsrivier Dwyka Duiker Dassieklip Doornbosch",
  ),
  E: words(
    "Eagle Earth East Ebony Echo Eden Edge Egret Eland Elandsberg Elephant Elm Emerald Emoyeni Endless Enkosini Esperanza Estuary Eucalyptus Evergreen Excelsior Ezulwini",
  ),
  F: words(
    "Fairview Fairway Falcon Farmhouse Fern Fernwood Fevertree Figtree Flamingo Fleur Forest Fort Fountain Fox Francolin Frangipani Fynbos Fountains Firefly Flametree",
  ),
  G: words(
    "Galago Garden Gazelle Gemsbok Genet Giraffe Glen Glenmore Golden Goose Granite Grassland Green Greenfields Grey Guineafowl Gwalagwala Gannet Garnet",
  ),
  H: words(
    "Habitat Halfway Harbour Harmony Harvest Haven Hawk Hazel Heather Hermitage Heron Hibiscus Hidden High Highlands Hill Hippo Honey Honeywood Hoopoe Horizon Hornbill Hyena Highveld",
  ),
  I: words("Ibis Idle Ikhaya Ilanga Impala Indaba Indigo Inyati Iris Island Isinkwe Ivory Ivy Izulu"),
  J: words("Jacana Jacaranda Jackal Jade Jambo Jasmine Jasper Jewel Journey Jubilee Juniper"),
  K: words(
    "Kaapse Kalahari Kamberg Kameeldoring Karoo Kestrel Khaya Kiepersol Kingfisher Klein Kliphuis Kloof Kloofsig Koedoe Kokerboom Koppie Kosi Kraal Kranskloof Kudu Kwela Kwantu Kyalami Keurbooms Kambaku Kareeboom",
  ),
  L: words(
    "Labyrinth Lagoon Laguna Lake Lakeside Lala Lalapanzi Lantana Lapa Lark Lavender Lazy Lazuli Langkloof Lapland",
  ),
};

/** One plausible establishment name that begins with the initial. */
export function randomName(random: Random, initial: string): string {
  const first = random.pick(FIRST_WORDS[initial]);
  const tier = random.next();
  if (tier < 0.42) return `${first} ${random.pick(KINDS.rows0070)}`;
  let second = random.pick(SECOND_WORDS.rows0070);
  while (first.endsWith(second)) second = random.pick(SECOND_WORDS.rows0070);
  const base = `${first} ${second} ${random.pick(KINDS.rows0070)}`;
  return tier < 0.9 ? base : `${base} - ${random.pick(SUBTITLES.rows0070)}`;
}

export interface GroupRequest {
  initial: string;
  count: number;
  /** Names that must be in the group, counted in `count`. */
  include?: readonly string[];
  minLength: number;
  maxLength: number;
  /** Upper-cased names at or above this only. */
  from?: string;
  /** Upper-cased names below this only. */
  below?: string;
  /** Exactly this many names of at most 20 characters. */
  shortCount?: number;
  /** A name that stands `copies` times, starting at index `at` of the sorted group. */
  pin?: { name: string; at: number; copies: number };
}

/** Distinct names of one initial in name order, built to the request. */
export function nameGroup(random: Random, request: GroupRequest): string[] {
  const { count, include = [], pin } = request;
  const taken = new Set([...include, ...(pin ? [pin.name] : [])].map((name) => name.toUpperCase()));
  const chosen = [...include];
  const free = count - include.length - (pin?.copies ?? 0);
  let belowPin = pin ? pin.at - include.filter((name) => compareNames(name, pin.name) < 0).length : 0;
  let abovePin = free - belowPin;
  let short =
    request.shortCount === undefined
      ? Number.POSITIVE_INFINITY
      : request.shortCount -
        [...include, ...Array(pin?.copies ?? 0).fill(pin?.name ?? "")].filter((name) => name.length <= 20)
          .length;
  let long = request.shortCount === undefined ? Number.POSITIVE_INFINITY : free - short;
  if (belowPin < 0 || abovePin < 0 || short < 0 || long < 0)
    throw new Error(`impossible name group ${request.initial}`);
  for (let tries = 0; chosen.length < count - (pin?.copies ?? 0); tries++) {
    if (tries > 200_000) throw new Error(`not enough names for ${request.initial}`);
    const name = randomName(random, request.initial);
    const upper = name.toUpperCase();
    if (taken.has(upper) || name.length < request.minLength || name.length > request.maxLength) continue;
    if ((request.from && upper < request.from) || (request.below && upper >= request.below)) continue;
    const isShort = name.length <= 20;
    if (isShort ? short <= 0 : long <= 0) continue;
    const low = pin ? compareNames(name, pin.name) < 0 : true;
    if (pin && (low ? belowPin <= 0 : abovePin <= 0)) continue;
    if (pin) {
      if (low) belowPin--;
      else abovePin--;
    }
    if (isShort) short--;
    else long--;
    taken.add(upper);
    chosen.push(name);
  }
  if (pin) chosen.push(...Array<string>(pin.copies).fill(pin.name));
  return chosen.sort(compareNames);
}

/**
 * A coordinate near `centre` written with exactly `decimals` places (no trailing zero), kept within
 * `[min, max]` by scattering towards the other side of the centre when one side would leave it.
 */
export function scatter(random: Random, centre: number, decimals: number, min: number, max: number): number {
  const jitter = (random.next() * 2 - 1) * 0.045;
  let value = centre + jitter;
  if (value < min || value > max) value = centre - jitter;
  const scale = 10 ** decimals;
  let units = Math.round(value * scale);
  if (units % 10 === 0) units += units / scale > centre ? -1 : 1;
  const written = units / scale;
  if (decimalPlaces(written) !== decimals || written < min || written > max)
    throw new Error(`cannot place ${centre} with ${decimals} places in [${min}, ${max}]`);
  return written;
}

/** Seven subscriber digits, the first not 0. */
export function subscriber(random: Random): string {
  let digits = String(random.int(1, 9));
  for (let i = 0; i < 6; i++) digits += String(random.int(0, 9));
  return digits;
}

const MAIL_ENDINGS = [".co.za", ".co.za", ".co.za", ".co.za", ".com", ".net", ".org.za"];

/** The letters of the name's first words, as a mail domain stem. */
export function domainStem(name: string, words = 2): string {
  return name
    .normalize("NFD")
    .replace(/[^A-Za-z ]/g, "")
    .toLowerCase()
    .split(" ")
    .filter(Boolean)
    .slice(0, words)
    .join("");
}

/** A made-up address at the establishment's own domain, at most `maxLength` characters. */
export function mailAddress(random: Random, name: string, maxLength = 40): string {
  const mailbox = random.pick(MAILBOXES.rows0070);
  const ending = random.pick(MAIL_ENDINGS);
  let stem = domainStem(name, random.int(1, 2));
  if (stem.length < 6) stem = domainStem(name, 3);
  if (stem.length < 6) stem += "stay";
  stem = stem.slice(0, Math.max(6, maxLength - mailbox.length - 1 - ending.length));
  return `${mailbox}@${stem}${ending}`;
}
