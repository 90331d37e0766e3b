/**
 * The form screen in the whole app against the stand-in (the forms list
 * and the answers replaced where a case needs its own): what it sends, how
 * it takes the answer, the history, and a list that comes late or failed.
 */

import { getActiveRoute } from '@platform/navigation';
import { fakeDocument } from '@platform/services/documentPicker/fake';
import { shownAlerts } from '@platform/testing/alerts';
import { jsonAnswer } from '@platform/testing/answers';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { clearAlerts } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lostAnswersSwitch } from '../../../../server/guards/lostAnswers';
import { CONTEST_FORM_ID, submissionCount } from '../../../../server/routes/forms';
import {
  bootLoyaltyApp,
  DEMO_TOKEN,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import type { Form } from '../types';
import { FormScreen, type FormScreenOwnProps } from './FormScreen';

/**
 * Kept outside the cases so that `afterEach` can stop the app whichever case booted it, even when
 * an expectation failed halfway.
 */
let harness: LoyaltyHarness | undefined;

// Alerts outlive a case unless cleared, and the cases count them from zero. Emptying `harness`
// keeps a case that boots nothing from stopping the previous app a second time.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * A form with one required text and one optional check box. The required field's label is drawn
 * with a star, which is why the cases look for `Nachricht*`, while the box stays out of the
 * required check.
 */
const F1: Form = {
  id: 'f1',
  title: 'Grüße',
  description: '',
  form_definition: {
    sections: [
      {
        name: 'Nachricht',
        fields: [
          { key: 'msg', name: 'Nachricht', type: 'text', required: true },
          { key: 'ok', name: 'Einverstanden', type: 'checkbox' },
        ],
      },
    ],
  },
};

interface Answers {
  forms?: () => Response | Promise<Response> | undefined;
  submit?: () => Response;
  history?: () => Response;
}

async function boot(answers: Answers = {}) {
  harness = await bootLoyaltyApp({
    intercept: (url, init) => {
      const { pathname } = new URL(url);
      // Compared as a whole path, because the history and submit addresses also contain `/forms/`
      // and must not get the list as their answer.
      if (pathname === '/api/v1/clients/4711/forms/') return answers.forms?.() ?? jsonAnswer([F1]);
      if (pathname.endsWith('/submissions/') && answers.history) return answers.history();
      // The method matters here: reading a history also has `/forms/` in its path, but only a POST
      // is a submission.
      if (init.method === 'POST' && pathname.includes('/forms/') && answers.submit)
        return answers.submit();
      return undefined;
    },
  });
  return harness;
}

/**
 * Draws the screen alone inside the app's providers, by default for the id of `F1`. Work put off
 * until after interactions is run inside `act`, so its state updates are applied before the case
 * goes on.
 */
async function show(app: LoyaltyHarness, props: FormScreenOwnProps = { formId: 'f1' }) {
  renderInApp(app, <FormScreen {...props} />);
  await act(async () => flushInteractions());
}

/**
 * The star belongs to the label of a required field, so the lookup fails if the field stops being
 * required.
 */
const typeMessage = (text: string) =>
  fireEvent.change(screen.getByLabelText('Nachricht*'), { target: { value: text } });
const send = () => fireEvent.click(screen.getByTestId('vantor.form-builder.FormScreen.send'));
/**
 * The submissions sent so far, oldest first. The forms list and the history are left out by their
 * method.
 */
const posts = (app: LoyaltyHarness) =>
  app.requests.filter((request) => request.method === 'POST' && request.url.includes('/forms/'));

describe('the form screen', () => {
  // The full path of an accepted submission: typed values become multipart parts, the alert
  // appears, the form is emptied and the history is read again.
  it('sends the parts with the token, thanks the member, resets the form and asks the history again', async () => {
    const app = await boot({ submit: () => jsonAnswer({}, 201) });
    await show(app);
    await screen.findByText('Grüße');
    typeMessage('Hallo');
    fireEvent.click(screen.getByTestId('vantor.form-builder.field.ok'));
    // Opening the screen has already asked for the history, so the later check counts from here:
    // one more request, not one in total.
    const historyBefore = requestsTo(app, '/submissions/').length;
    send();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Vielen Dank',
      message: 'Das Formular wurde erfolgreich gesendet',
    });
    const [post] = posts(app);
    // The submission goes to the member's client id (815), whereas the list is read under the app
    // id (4711).
    expect(new URL(post.url).pathname).toBe('/api/v1/customer-relationships/815/forms/f1/');
    // Parts follow the order of the form's fields, and the ticked box travels as the text `true`.
    expect(post.parts).toEqual([
      ['msg', 'Hallo'],
      ['ok', 'true'],
    ]);
    expect(post.headers.authorization).toBe(`Token ${DEMO_TOKEN}`);
    // The client names the multipart boundary; the app sets no Content-Type of its own.
    expect(post.headers['content-type'] ?? '').not.toBe('multipart/form-data');
    // `accept()` starts the history request before it shows the alert, so waiting for the alert is
    // enough to count it.
    expect(requestsTo(app, '/submissions/').length).toBe(historyBefore + 1);
    expect((screen.getByLabelText('Nachricht*') as HTMLInputElement).value).toBe('');
  });

  const TOO_LARGE =
    'Die Dateien sind zusammen zu groß zum Senden. Bitte entferne eine Datei oder wähle kleinere.';
  // Each row holds the case name, the answer, the expected alert as title and text, and whether
  // the console is warned. A refusal is an expected answer and stays silent; only the unreadable
  // 502 counts as a failure and is logged. The 413 is recognised by its status, so it needs no
  // JSON body.
  it.each<[string, () => Response, string[], boolean]>([
    [
      'a refusal with its code',
      () => jsonAnswer({ success: false, code: 'REQUIRED_FIELDS_MISSING' }, 400),
      ['Fehler', 'Es sind nicht alle benötigten Felder ausgefüllt.'],
      false,
    ],
    [
      'a 200 that says success false',
      () => jsonAnswer({ success: false, code: 'SOMETHING' }),
      ['Fehler', 'Unerwarteter Fehler.'],
      false,
    ],
    [
      'a body over the API’s limit',
      () => jsonAnswer({ success: false, code: 'PAYLOAD_TOO_LARGE' }, 413),
      ['Dateien zu groß', TOO_LARGE],
      false,
    ],
    [
      'a proxy’s 413 in HTML',
      () => new Response('<html>413</html>', { status: 413 }),
      ['Dateien zu groß', TOO_LARGE],
      false,
    ],
    [
      'an answer that is no JSON',
      () => new Response('<html>', { status: 502 }),
      ['Fehler', 'Unerwarteter Fehler.'],
      true,
    ],
  ])('keeps the input after %s', async (_case, submit, alert, warned) => {
    // Silences the console and records the calls, which are counted at the end of the case.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onFormSubmit = vi.fn();
    const app = await boot({ submit });
    await show(app, { formId: 'f1', onFormSubmit });
    await screen.findByText('Grüße');
    typeMessage('Hallo');
    send();
    // The callback runs after the alert, accepted or not, so it marks the end of the send for each
    // row alike.
    await waitFor(() => expect(onFormSubmit).toHaveBeenCalledTimes(1), WAIT);
    expect(shownAlerts().map((shown) => [shown.title, shown.message])).toEqual([alert]);
    expect((screen.getByLabelText('Nachricht*') as HTMLInputElement).value).toBe('Hallo');
    // Other code may warn as well, so only the calls starting with the send's own text are
    // counted.
    const sendWarnings = warn.mock.calls.filter(
      ([text]) => text === 'Error occurred while sending form data -> ',
    );
    expect(sendWarnings).toHaveLength(warned ? 1 : 0);
  });

  // Two sends in one case: the first is stopped by the empty required field, the second goes
  // through with `showSuccessAlert` off.
  it('stops at a required field left empty and sends nothing; no success alert when switched off', async () => {
    const app = await boot({ submit: () => jsonAnswer({ id: 's' }, 201) });
    await show(app, { formId: 'f1', showSuccessAlert: false });
    await screen.findByText('Grüße');
    send();
    // Checked without waiting: `send` reaches the missing-field alert before its first `await`, so
    // the alert is there once the click returns.
    expect(shownAlerts().map((shown) => [shown.title, shown.message])).toEqual([
      ['Fehler', 'Es sind nicht alle benötigten Felder ausgefüllt.'],
    ]);
    expect(posts(app)).toEqual([]);
    clearAlerts();
    // The button takes presses again once the stopped send has settled.
    await act(async () => flushInteractions());
    typeMessage('Hallo');
    send();
    await waitFor(() => expect(posts(app)).toHaveLength(1), WAIT);
    // The box was never touched: no part for it.
    expect(posts(app)[0].parts).toEqual([['msg', 'Hallo']]);
    await waitFor(() => expect(screen.getByLabelText('Nachricht*')).toBeTruthy(), WAIT);
    // The submission was accepted, yet no thanks are shown, since `showSuccessAlert` is false.
    expect(shownAlerts()).toEqual([]);
  });

  // Covers the start's list request failing and the screen's own request answering late: the empty
  // text has to give way to the form without the screen being opened again.
  it('shows "Es ist kein Formular verfügbar" until the list comes, and fetches a failed list again', async () => {
    // A placeholder until the promise below hands over its resolver. `late` stays open until the
    // case calls `release`, which gives time to look at the empty state.
    let release: () => void = () => undefined;
    const late = new Promise<Response>((resolve) => {
      release = () => resolve(jsonAnswer([F1]));
    });
    let calls = 0;
    const app = await boot({
      forms: () => {
        calls += 1;
        // Call 1 is the did-mount hook's and fails with 500; call 2 comes from the screen and gets
        // the answer that is held back.
        return calls === 1 ? jsonAnswer({ success: false }, 500) : late;
      },
    });
    await show(app);
    expect(screen.getByText('Es ist kein Formular verfügbar')).toBeTruthy();
    // The start's request failed: the screen asked again.
    expect(calls).toBe(2);
    // The new list reaches the mounted screen as a prop, and `componentDidUpdate` builds the form
    // from it.
    await act(async () => release());
    await screen.findByText('Grüße');
  });

  // The server lists the older entry `a` (15 March) before `b` (16 March), so row 0 showing
  // 16.03.2024 proves that the screen does not just repeat the server's order.
  it('lists the history newest first and opens an entry', async () => {
    const app = await boot({
      history: () =>
        new Response(
          JSON.stringify({
            data: [
              {
                type: 'vantor.form-builder.formSubmissions',
                id: 'a',
                attributes: { created: '2024-03-15T09:00:00Z', data: { msg: 'alt' } },
              },
              {
                type: 'vantor.form-builder.formSubmissions',
                id: 'b',
                attributes: { created: '2024-03-16T09:00:00Z', data: { msg: 'neu' } },
              },
            ],
          }),
          { status: 200, headers: { 'content-type': 'application/vnd.api+json' } },
        ),
    });
    await show(app);
    await screen.findByText('Vergangene Einsendungen');
    const history = requestsTo(app, '/submissions/');
    // The resource's `{?query*}` template spreads the query object, so `type` becomes a parameter
    // of its own.
    expect(new URL(history[0].url).search).toBe('?type=vantor.form-builder.formSubmissions');
    const first = screen.getByTestId('vantor.form-builder.FormScreen.history.0');
    expect(first.textContent).toContain('16.03.2024');
    expect(screen.getByTestId('vantor.form-builder.FormScreen.history.1').textContent).toContain(
      '15.03.2024',
    );
    fireEvent.click(first);
    // Read from the navigation state in the store, so the case does not depend on the detail
    // screen having loaded.
    await waitFor(
      () =>
        expect(getActiveRoute(app.store.getState())?.screen).toBe(
          'vantor.form-builder.FormSubmissionDetailScreen',
        ),
      WAIT,
    );
    const props = getActiveRoute(app.store.getState())?.props as {
      item: { id: string };
      form: Form;
    };
    // Row 0 must open `b`, the second record of the answer: the row's position on the screen is
    // not its index in the server's list.
    expect(props.item.id).toBe('b');
    expect(props.form.title).toBe('Grüße');
  });

  // Follows one file from the picker into the request and checks that the reset also clears the
  // file input.
  it('sends a picked file as a file part and empties the file input with the reset', async () => {
    const withFile: Form = {
      ...F1,
      form_definition: {
        sections: [{ fields: [{ key: 'doc', name: 'Anhang', type: 'file', limit: 1 }] }],
      },
    };
    const app = await boot({
      forms: () => jsonAnswer([withFile]),
      submit: () => jsonAnswer({ id: 's' }, 201),
    });
    await show(app);
    // The picker's answer has to be set before the press that opens it.
    app.devices.documentPicker.respondWith(fakeDocument('plan.pdf', 12));
    fireEvent.click(await screen.findByText('Neue Datei hinzufügen'));
    await screen.findByText('Es kann maximal 1 Datei hinzugefügt werde.');
    expect(app.devices.documentPicker.requests).toEqual([{ types: ['allFiles'] }]);
    send();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    // A file part is named by the field key and the file's position, so the first file of `doc` is
    // `doc_0`.
    expect(posts(app)[0].parts).toEqual([
      ['doc_0', { file: 'plan.pdf', type: 'application/pdf', size: 12 }],
    ]);
    // The add button is back and the file name gone, because the reset draws the file input anew.
    await screen.findByText('Neue Datei hinzufügen');
    expect(screen.queryByText('plan.pdf')).toBeNull();
  });

  // Guards against the shown files and the sent files drifting apart: after a refusal the file
  // must still be visible, and the second send must carry it again.
  it('keeps the picked file shown after a refused send, and the next send sends what is shown', async () => {
    const withFile: Form = {
      ...F1,
      form_definition: {
        sections: [{ fields: [{ key: 'doc', name: 'Anhang', type: 'file', limit: 1 }] }],
      },
    };
    // Read anew for each POST, so setting it to false later turns the next send into an accepted
    // one.
    let refuse = true;
    const app = await boot({
      forms: () => jsonAnswer([withFile]),
      submit: () =>
        refuse
          ? jsonAnswer({ success: false, code: 'THROTTLE_LIMIT_REACHED' }, 429)
          : jsonAnswer({ id: 's' }, 201),
    });
    await show(app);
    app.devices.documentPicker.respondWith(fakeDocument('plan.pdf', 12));
    fireEvent.click(await screen.findByText('Neue Datei hinzufügen'));
    await screen.findByText('plan.pdf');
    send();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    // Without this the refusal would stay at index 0, and the wait for the thanks below would look
    // at the wrong alert.
    clearAlerts();
    expect(screen.getByText('plan.pdf')).toBeTruthy();
    refuse = false;
    send();
    await waitFor(() => expect(shownAlerts()[0]?.title).toBe('Vielen Dank'), WAIT);
    // Two sends with identical parts: the refused one did not use up the picked file.
    expect(posts(app).map((post) => post.parts)).toEqual([
      [['doc_0', { file: 'plan.pdf', type: 'application/pdf', size: 12 }]],
      [['doc_0', { file: 'plan.pdf', type: 'application/pdf', size: 12 }]],
    ]);
  });

  // The server stores the submission but its answer never arrives. The screen has to find it in
  // the history and thank the member instead of reporting an error.
  it('asks the history after a lost answer and says the kept submission arrived, stored once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    harness = await bootLoyaltyApp();
    const app = harness;
    // Exactly one answer is dropped, and only for a POST to this form, so the history request that
    // follows is answered normally.
    Object.assign(lostAnswersSwitch(app.server), {
      count: 1,
      method: 'POST',
      pathPrefix: `/api/v1/customer-relationships/815/forms/${CONTEST_FORM_ID}/`,
    });
    await show(app, { formId: String(CONTEST_FORM_ID) });
    fireEvent.change(await screen.findByLabelText('Deine Antwort*', {}, WAIT), {
      target: { value: 'Sendara' },
    });
    fireEvent.click(screen.getByTestId('vantor.form-builder.field.rules'));
    send();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({
      title: 'Vielen Dank',
      message: 'Das Formular wurde erfolgreich gesendet',
    });
    // One request and one stored submission: the screen looked for the first send and did not
    // repeat it.
    expect(posts(app)).toHaveLength(1);
    expect(submissionCount(app.server, '1001')).toBe(1);
    expect((screen.getByLabelText('Deine Antwort*') as HTMLInputElement).value).toBe('');
    expect(warn).toHaveBeenCalledWith(
      'The answer to the form data was lost; the submission arrived ->',
      expect.anything(),
    );
  });

  // The counterpart to the case above: the history answers but is empty, so the send counts as
  // failed and the typed text stays for another try.
  it('offers a lost send again only when the history does not list it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await boot({
      submit: () => {
        // Throws as `fetch` does when the network fails, so the screen gets no status and no code
        // to go by.
        throw new TypeError('Failed to fetch');
      },
      history: () =>
        new Response(JSON.stringify({ data: [] }), {
          headers: { 'content-type': 'application/vnd.api+json' },
        }),
    });
    await show(app);
    await screen.findByText('Grüße');
    typeMessage('Hallo');
    const historyBefore = requestsTo(app, '/submissions/').length;
    send();
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), WAIT);
    expect(shownAlerts()[0]).toMatchObject({ title: 'Fehler', message: 'Unerwarteter Fehler.' });
    // The one extra request is the search for the lost submission; `accept()`, which would fetch
    // the history too, does not run.
    expect(requestsTo(app, '/submissions/').length).toBe(historyBefore + 1);
    expect((screen.getByLabelText('Nachricht*') as HTMLInputElement).value).toBe('Hallo');
    expect(warn).toHaveBeenCalledWith(
      'Error occurred while sending form data -> ',
      expect.anything(),
    );
  });
});
