/** Posted when the server has accepted a disposal: the untreated lists reload. */
export class EventDetail {}
