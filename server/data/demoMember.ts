/**
 * The demo member the stand-in seeds, who signs in by e-mail. The
 * credentials are settings (`DEMO_MEMBER_EMAIL`, `DEMO_MEMBER_PASSWORD`); by
 * default the ones the README names.
 */
import { readSetting } from '../../config/env';

export const demoMemberCredentials = {
  email: readSetting('DEMO_MEMBER_EMAIL', 'demo@sendara.example'),
  password: readSetting('DEMO_MEMBER_PASSWORD', 'Vorlinge-2026'),
};

/** The demo member's id, which the seeded records name. */
export const DEMO_MEMBER_ID = '1001';
