// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/**
 * Stands in for a page's error boundary. Its flag is never reset, so showing the view again after
 * a failure takes a new mount.
 */
class Failed extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>not loaded</p> : this.props.children;
  }
}

function show(View: ComponentType<{ readonly name: string }>, name: string) {
  return render(
    <Failed>
      <Suspense fallback={<p>loading</p>}>
        <View name={name} />
      </Suspense>
    </Failed>,
  );
}

describe('a view whose code loads on demand', () => {
  it('suspends on its first use, then shows with its props', async () => {
    const view = lazyComponent(() => Promise.resolve(Greeting));
    show(view.View, 'Ada');
    // Even an already resolved import is delivered in a later microtask, so the first render has
    // to show the fallback.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('hello Ada')).toBeTruthy();
  });

  it('shows in the first frame once fetched ahead, and loads its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const view = lazyComponent(load);
    // Once this settles the component itself is stored, and a new `View` instance picks it
    // directly instead of the `lazy` wrapper, which would suspend for a moment.
    await view.prefetch();
    show(view.View, 'Grace');
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('hello Grace')).toBeTruthy();
    // A repeated prefetch shares the first load, so the loader's count stays at one.
    await view.prefetch();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the failure while the code cannot be fetched, and loads on a use after that', async () => {
    // React logs errors that a boundary catches; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve(Greeting)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const view = lazyComponent(load);
    show(view.View, 'Lin');
    expect(await screen.findByText('not loaded')).toBeTruthy();
    // Unmounting matters: an instance keeps the component it chose when it mounted, and `lazy`
    // remembers its rejection. Only a new instance gets the fresh wrapper made after the failed
    // load.
    cleanup();

    online = true;
    show(view.View, 'Lin');
    expect(await screen.findByText('hello Lin')).toBeTruthy();
  });
});
