/**
 * Sending a filled-in form from the form screen: the required check and the
 * multipart body in one pass over the fields, and the request with how its
 * answer counts. A submission is accepted only with a 2xx answer whose JSON
 * body does not say `success: false`; a refusal carries the server's code,
 * so the screen can say why and keep the member's input. A 413 is the body
 * over the API's limit whatever its body says (a proxy in front answers it
 * in HTML): the files together are too large.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { UNEXPECTED_ERROR } from 'vantor.plumora';
import { PAYLOAD_TOO_LARGE } from '../errors';
import type { Form, FormField, FormValues } from '../types';
import { fieldsOf, isOption, keyOf } from './fields';
import { appendValue } from './multipart';

/** What a form screen counts as not filled in. */
function isUnfilled(field: FormField, value: unknown): boolean {
  if (field.type === 'checkbox') return value !== true;
  if (field.type === 'select') return !isOption(value) || value.key === '';
  if (value === undefined || value === null || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

/** The body of the submission, or `missing` at the first required field left empty. */
export function buildSubmissionBody(
  form: Form,
  data: FormValues,
): { body: FormData } | { missing: FormField } {
  const body = new FormData();
  for (const field of fieldsOf(form.form_definition)) {
    const key = keyOf(field);
    if (!key) continue;
    const value = Object.hasOwn(data, key) ? data[key] : undefined;
    if (field.required === true && isUnfilled(field, value)) return { missing: field };
    // A select field always sends its option's key, an empty text for the placeholder.
    if (field.type === 'select') appendValue(body, field, key, value ?? '');
    else if (value !== undefined && value !== null) appendValue(body, field, key, value);
  }
  return { body };
}

export type SubmissionOutcome =
  | { accepted: true }
  /** The server refused it; `code` names why (UNEXPECTED_ERROR when it did not say). */
  | { refused: string }
  /** No answer, or one that is no JSON. */
  | { failed: unknown };

export interface SubmissionRequest {
  clientId: string | number;
  formId: string | number;
  body: FormData;
  accessToken?: string;
}

export const submissionAddress = (clientId: string | number, formId: string | number) =>
  `${API_ENDPOINT}/customer-relationships/${encodeURIComponent(String(clientId))}/forms/${encodeURIComponent(String(formId))}/`;

export async function sendFormSubmission({
  clientId,
  formId,
  body,
  accessToken,
}: SubmissionRequest): Promise<SubmissionOutcome> {
  // No Content-Type of our own: the client names the multipart boundary with it.
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (accessToken) headers.Authorization = `Token ${accessToken}`;
  let answer: unknown;
  let status: number;
  try {
    const response = await httpFetch(submissionAddress(clientId, formId), {
      method: 'POST',
      headers,
      body,
    });
    status = response.status;
    if (status === 413) return { refused: PAYLOAD_TOO_LARGE };
    answer = JSON.parse(await response.text());
  } catch (error) {
    return { failed: error };
  }
  const refusedInBody = isRecord(answer) && answer.success === false;
  if (status >= 200 && status < 300 && !refusedInBody) return { accepted: true };
  const code = isRecord(answer) && typeof answer.code === 'string' ? answer.code : UNEXPECTED_ERROR;
  return { refused: code };
}
