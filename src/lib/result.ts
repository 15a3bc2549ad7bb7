// What an endpoint function gives a page: the value it asked for, or the server's refusal
// in words the user can read.
export type Result<T> = { ok: true; data: T } | { ok: false; message: string }
