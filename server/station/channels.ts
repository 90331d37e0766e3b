/** The station's channels on the stand-in's player page. */
export interface Channel {
  id: string;
  name: string;
  /** The pitch of the channel's stand-in tone. */
  frequency: number;
}

export const CHANNELS: readonly Channel[] = [
  { id: 'live', name: 'Sendara Live', frequency: 440 },
  { id: 'schlager', name: 'Sendara Schlager', frequency: 523 },
  { id: 'lounge', name: 'Sendara Lounge', frequency: 330 },
];

export const findChannel = (id: string): Channel | undefined =>
  CHANNELS.find((channel) => channel.id === id);
