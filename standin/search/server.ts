import { createStandinServer } from '../common';

// The hosted search service; the index endpoints join as the search screens arrive.
export function buildSearchServer() {
  return createStandinServer();
}
