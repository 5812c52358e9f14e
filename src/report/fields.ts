/**
 * The report screen's own fields: shown, never sent. The fields a SAVE reads are those the
 * record layouts name (records.ts).
 */
export const DATE_FIELD = "txtdatepicker";
export const TIME_FIELD = "txttimepicker";
export const GPS_FIELD = "txtidGPSIncident";
