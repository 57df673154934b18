/** SHA-512 of some bytes, as the signature library asks for it. */
export type Sha512 = (message: Uint8Array) => Uint8Array<ArrayBuffer>;

export type Sha512Module = { sha512: Sha512 };
