/** Arguments of the room page and of the consumption page: the room's id. */
export interface ArgomentiStanza {
  idEquip: string;
}
