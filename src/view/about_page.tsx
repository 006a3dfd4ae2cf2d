/*
 * Lays out a title bar with a scrolling picture below it.
 */
import { CusAppBar } from '../main/appBar/CusAppBar';
import icAboutPic from '../assets/img/ic_about.jpg';

/** The about page: one picture at the screen's width. */
export function About() {
  // minHeight 0 lets the lower part shrink below the picture's height, so it scrolls while the bar
  // stays put.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CusAppBar title="关于Volquen" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img src={icAboutPic} alt="关于Volquen" style={{ display: 'block', width: '100%', height: 'auto' }} />
      </div>
    </div>
  );
}
