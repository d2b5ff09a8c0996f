/** What the reels tab can do with a player: run a call of its page script. */
export type PlayerHandle = { inject: (script: string) => void };

/** The players by slot number, through which the tab calls their page scripts. */
export type PlayersTable = Map<number, PlayerHandle>;

export type PlayerSlotProps = {
  slot: number;
  /** The reels page it serves. */
  page: number;
  videoId: string;
  /** The page is the one most in view. */
  live: boolean;
  /** The tab counts the page as ready: the player shows only then. */
  ready: boolean;
  pageHeight: number;
  players: PlayersTable;
  onMessage: (slot: number, text: string) => void;
};
