/** A content model and its items, as the content-model API answers them. */

export interface CmsFieldOption {
  key?: string;
  name?: string;
  value?: unknown;
}

export interface CmsField {
  key: string;
  name?: string;
  type?: 'text' | 'multiline-text' | 'number' | 'date' | 'datetime' | 'select' | 'image' | 'url';
  required?: boolean;
  options?: CmsFieldOption[];
}

export interface CmsDetailsRequirement {
  source?: string;
  key?: string;
  alert?: { title?: string; message?: string };
}

export interface CmsModelDefinition {
  title?: string;
  description?: string;
  fields?: CmsField[];
  style?: {
    background_color?: string | { key?: string; values?: Record<string, string> };
    height?: number;
  };
  header_components?: { name?: string; props?: Record<string, unknown> }[];
  enable_instance_edit_by_user?: boolean;
  disable_detail_screen?: boolean;
  show_details_requirements?: CmsDetailsRequirement[];
  [field: string]: unknown;
}

export interface CmsModel {
  id: string;
  /** An HTML page that draws one item; empty: rows are drawn from the fields. */
  html_layout?: string;
  definition?: CmsModelDefinition;
  [field: string]: unknown;
}

export interface CmsModelInstance {
  id: string;
  data?: Record<string, unknown>;
  images?: { key?: string; image?: string }[];
  [field: string]: unknown;
}
