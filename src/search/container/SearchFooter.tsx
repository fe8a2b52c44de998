import { LocationButtonModal } from '../location/location';
import { useSearchControllerContext } from './SearchController';

/** The location dialog and, while no results show, the screen's own body beneath the search. */
export function SearchFooter() {
  const { state, set, settings } = useSearchControllerContext();
  return (
    <>
      {settings.useLocation || settings.useLocationSort ? (
        <LocationButtonModal
          showModal={state.showLocationModal}
          setShowModal={(show) => set({ showLocationModal: show })}
          locationText={state.locationText}
          setLocationText={(text) => set({ locationText: text })}
        />
      ) : null}
      {!settings.showSearchResults && settings.toggleBody ? settings.toggleBody : null}
    </>
  );
}
