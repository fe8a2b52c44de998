/*
 * Takes the location dialog's visibility and text from the search controller's shared state and
 * dispatches each change back as a patch of one field; either of the two location settings is
 * enough to mount the dialog.
 */
import { LocationButtonModal } from './location';
import { useSearchControllerContext } from './SearchController';

/** The location dialog and, while no results show, the screen's own body beneath the search. */
export function SearchFooter() {
  const { state, dispatch, settings } = useSearchControllerContext();
  return (
    <>
      {settings.useLocation || settings.useLocationSort ? (
        <LocationButtonModal
          showModal={state.showLocationModal}
          setShowModal={(show) => dispatch({ type: 'set', patch: { showLocationModal: show } })}
          locationText={state.locationText}
          setLocationText={(text) => dispatch({ type: 'set', patch: { locationText: text } })}
        />
      ) : null}
      {!settings.showSearchResults && settings.toggleBody ? settings.toggleBody : null}
    </>
  );
}
