import { useMemo, useState } from 'react';

import { parseVideoLink, sourceTypeOf } from './externalMedia';

/** A pasted video link and what it names; an id error, once shown, stays for the life of the hook. */
export function useExternalMediaSource(initialUrl?: string | null) {
  const [externalUrl, setExternalUrl] = useState(initialUrl ?? '');
  const [showExternalPreview, setShowExternalPreview] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const { youTubeID, vimeoID, error } = useMemo(() => parseVideoLink(externalUrl), [externalUrl]);
  if (error && !errorMessage) setErrorMessage(error);
  return {
    externalUrl,
    setExternalUrl,
    showExternalPreview,
    setShowExternalPreview,
    youTubeID,
    vimeoID,
    sourceType: sourceTypeOf(youTubeID, vimeoID),
    errorMessage,
  };
}
