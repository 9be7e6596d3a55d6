/** Arguments of the password page: the three ways in. */
export interface ArgomentiCambiaPassword {
  stileChiaro: boolean;
  titolo: string;
  modalita: 0 | 1 | 2;
}
