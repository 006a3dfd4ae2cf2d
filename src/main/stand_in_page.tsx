import { Nav } from '../nav/navigator';

/** A page of its title only, for screens that are not built yet. */
export function StandInPage({ title }: { title: string }) {
  return (
    <div className="stand-in-page" style={{ height: '100%', background: '#fff' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
        <button
          aria-label="返回"
          onClick={() => Nav.pop(true)}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 18 }}
        >
          ‹
        </button>
        <span>{title}</span>
      </div>
    </div>
  );
}
