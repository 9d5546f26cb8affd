import type { PrivateSessionPort } from '../core/ports';

// Private frames are credentialless: Chromium gives them one throw-away
// partition that lives as long as the preview's page and cannot be wiped
// sooner from script. Reloading the preview ends it.
export const privateSession = {
  end() {
    // nothing the preview can reach
    return Promise.resolve();
  },
} satisfies PrivateSessionPort;
