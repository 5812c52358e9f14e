/**
 * Shipped listing rows, held as values. A value is a text, a bare number (written in the
 * statement exactly as JavaScript prints it) or null for NULL.
 */
export type Value = string | number | null;

/** Name, Orvia_rating, Latitude, Longitude, Seopermalink, PhoneNumber, Email. */
export type AccommodationRow = readonly [Value, Value, Value, Value, Value, Value, Value];

/** Name, Catery, Lat, Long, Tel, Email, Website, AddressStreet, AddressSuburb, AddressCity, AddressPostal. */
export type SalesAgentRow = readonly [
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
];

/**
 * SiteName, SalesAreaName, SalesManager, Latitude, Longitude, DealerName, Telno, StreetNo,
 * StreetName, Suburb, PostCode, AddressLine1, ProvinceName, CoreArea, LocationType, PricingZone,
 * ExpressShop, ShopSize, Mocavel, QSR, CarWash, ATM.
 */
export type FuelStationRow = readonly [
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
  Value,
];
