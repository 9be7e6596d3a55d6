/** The app's only persistent storage: an encrypted key-value store of text values. */
export interface SecureStore {
  /** The value stored under `chiave`, or null when there is none. */
  recupera(chiave: string): Promise<string | null>;
  salva(chiave: string, valore: string): Promise<void>;
  elimina(chiave: string): Promise<void>;
}
