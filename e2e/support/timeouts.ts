/** The API client's time-out in the journeys' build, which sets it at start. */
export const JOURNEY_HTTP_TIMEOUT = 3000;
