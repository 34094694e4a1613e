/** A calendar event as the calendar hands it to its analysis page: the US payrolls of 9 January 2026. */
export const NFP_EVENT = {
  eventTitle: "Non-farm payrolls",
  eventType: "USNFP",
  eventTime: "2026-01-09T13:30:00Z",
  importance: "high",
  tradingEconomicForecast: 1.2,
  previous: 0.9,
  unit: "%",
  description: "The change in the number of employed people during the previous month.",
  regionCode: "US",
};
