/** One content page as the page API answers it (the attributes with their id). */
export interface Page {
  id: string;
  name?: string;
  subtitle?: string;
  /** A picture's address, shown above the title. */
  image?: string;
  /** The page's HTML. */
  info?: string;
  /** A PDF's address; when set the page shows the PDF instead. */
  file?: string;
  /** The content is made for the signed-in member and is fetched for them. */
  user_specific?: boolean;
  [field: string]: unknown;
}
