import { PageContext, useNavStack, Nav } from './navigator';
import './navigator.css';

/** Renders the stack: every page stays mounted; covered pages are hidden from view and from assistive tech. */
export function NavigatorHost() {
  const stack = useNavStack();
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-host">
      {stack.map((e, i) => {
        const isPage = e.kind === 'page';
        const hidden = isPage && i !== topPage;
        return isPage ? (
          <div
            key={e.id}
            className="nav-page"
            hidden={hidden}
            aria-hidden={hidden || undefined}
            data-page={e.name}
          >
            <PageContext.Provider value={{ entryId: e.id, params: e.params, active: i === topPage }}>
              {e.element}
            </PageContext.Provider>
          </div>
        ) : (
          <div key={e.id} className="nav-dialog" role="presentation" data-dialog={e.id}>
            <div
              className="nav-dialog-barrier"
              style={e.barrierColor ? { background: e.barrierColor } : undefined}
              onClick={() => e.barrierDismissible && Nav.remove(e.id)}
            />
            <div className="nav-dialog-body">{e.element}</div>
          </div>
        );
      })}
    </div>
  );
}
