/**
 * The signed-in user, exactly as the login answer's `Data` carries it. Every field may be
 * missing: readers fall back on their own texts.
 */
export type DataUser = {
  Id?: number;
  username?: string;
  password?: string;
  fullname?: string;
  desc?: string;
  tongdienluc_id?: number | string;
  donvidienluc_id?: number | string;
  phonggiamsat_id?: number | string;
  [field: string]: unknown;
};

export type NotifyState = { quantity: number };
export type AuthState = { isSigned: boolean };
export type AccountState = { dataUser: DataUser | null };
