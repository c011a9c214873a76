// Where a picture's address points: the service's web addresses load over the network, anything
// else (a picked file's blob:, data: or file address, a path on the phone) is a local file, whatever
// text it holds: a browser pick reads "blob:http://…".

/** A web address: it starts with http:// or https://. */
export function isNetworkPicture(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** A file on the device or in the page: every address that is not a web address. */
export function isLocalPicture(path: string): boolean {
  return !isNetworkPicture(path);
}
