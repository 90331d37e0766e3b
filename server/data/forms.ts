/**
 * The club's forms as the stand-in serves them: "Hörerwunsch" with every
 * kind of field (the first name prefilled from the profile, a choice with a
 * prompt, a required check box, file limits) and "Gewinnspiel-Teilnahme",
 * which keeps no history for the member.
 */
export const WISH_FORM_ID = 1;
/**
 * Has to differ from `WISH_FORM_ID`, since the id is what tells the two entries of `SEED_FORMS`
 * apart. Code that needs this form can import the constant instead of repeating the number.
 */
export const CONTEST_FORM_ID = 2;

/**
 * A plain constant, unlike the seed functions for members and settings: every importer gets the
 * same array, so a change made in place stays for the life of the process. Field keys are unique
 * within each form and should remain so, as they identify the answers. `value_type` 'user' with
 * `value_key` 'first_name' points at the profile field of that name, which gives "Mara" for the
 * demo member. The attachment's limit of 5 MB is stated twice, in `size_limit` and in the German
 * description, and its accepted kinds are too, so edit them together. A section may go without a
 * name, as in the contest form.
 */
export const SEED_FORMS = [
  {
    id: WISH_FORM_ID,
    title: 'Hörerwunsch',
    description: '<p>Wünsch dir deinen Song – die Redaktion spielt ihn in der Vorlings-Stunde.</p>',
    form_definition: {
      hide_form_submission_history: false,
      sections: [
        {
          name: 'Über dich',
          fields: [
            {
              key: 'first_name',
              name: 'Vorname',
              type: 'text',
              required: true,
              value_type: 'user',
              value_key: 'first_name',
            },
            { key: 'age', name: 'Alter', type: 'number' },
          ],
        },
        {
          name: 'Dein Wunsch',
          fields: [
            { key: 'song', name: 'Wunschsong', type: 'text', required: true },
            {
              key: 'genre',
              name: 'Musikrichtung',
              type: 'select',
              required: true,
              placeholder: 'Bitte wählen',
              options: [
                { key: 'pop', name: 'Pop' },
                { key: 'rock', name: 'Rock' },
                { key: 'austropop', name: 'Austropop' },
              ],
            },
            { key: 'play_date', name: 'Wann sollen wir ihn spielen?', type: 'date' },
            { key: 'message', name: 'Deine Grüße', type: 'multiline-text' },
            {
              key: 'photo',
              name: 'Foto zu deinem Wunsch',
              type: 'image',
              description: '<p>Das Foto zeigen wir vielleicht auf der Seite von Sendara.</p>',
            },
            {
              key: 'attachment',
              name: 'Anhang',
              type: 'file',
              description: '<p>Bilder oder PDF, höchstens 5 MB.</p>',
              limit: 2,
              size_limit: 5,
              file_types: ['images', 'pdf'],
            },
            {
              key: 'consent',
              name: 'Einverständnis',
              type: 'checkbox',
              required: true,
              description: '<p>Ich bin einverstanden, dass mein Name im Radio genannt wird.</p>',
            },
          ],
        },
      ],
    },
  },
  {
    id: CONTEST_FORM_ID,
    title: 'Gewinnspiel-Teilnahme',
    description: '<p>Mach mit und gewinn zwei Karten für das Sommerfest.</p>',
    form_definition: {
      hide_form_submission_history: true,
      sections: [
        {
          fields: [
            { key: 'answer', name: 'Deine Antwort', type: 'text', required: true },
            { key: 'rules', name: 'Teilnahmebedingungen', type: 'checkbox', required: true },
          ],
        },
      ],
    },
  },
];
