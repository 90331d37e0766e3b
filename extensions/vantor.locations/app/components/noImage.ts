/** The picture of a shop that has no logo: a grey tile with a shop front outline. */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="8" fill="#e6e6e6"/>' +
  '<path d="M14 26h36v24H14z" fill="none" stroke="#9b9b9b" stroke-width="3"/>' +
  '<path d="M12 26l4-12h32l4 12" fill="none" stroke="#9b9b9b" stroke-width="3" stroke-linejoin="round"/>' +
  '<path d="M28 50V38h8v12" fill="none" stroke="#9b9b9b" stroke-width="3"/>' +
  '</svg>';

export const NO_IMAGE = `data:image/svg+xml,${encodeURIComponent(svg)}`;
