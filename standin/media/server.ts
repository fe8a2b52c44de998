import { createStandinServer } from '../common';

// The media host; upload and delivery endpoints join with the upload features.
export function buildMediaServer() {
  return createStandinServer();
}
