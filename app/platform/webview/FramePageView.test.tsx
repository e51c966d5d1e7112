/*
 * Tests the web form against HTTP servers the suite starts itself on the loopback address. One
 * server answers for the whole suite, while the failing case opens and closes its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Text } from 'react-native';
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import FramePageView from './FramePageView';

describe('FramePageView (the web form)', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((_req, res) => res.end('<p>terms</p>'));
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait before the address is read.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise((done) => server.close(done)));

  const loading = () => <Text>loading page</Text>;

  it('shows the page in a frame, with the loading piece until the frame has loaded', async () => {
    const onError = jest.fn();
    render(
      <FramePageView uri={`${base}content/terms`} renderLoading={loading} onError={onError} />,
    );
    expect(screen.getByText('loading page')).toBeOnTheScreen();

    // The frame is drawn only after the reachability check has resolved, so it has to be waited
    // for, while the loading piece is there from the first render.
    const frame = await waitFor(() => screen.UNSAFE_getByType('iframe' as never));
    expect(frame.props.src).toBe(`${base}content/terms`);
    // The test renderer loads no page, so the load event is sent by hand.
    fireEvent(frame, 'load');

    expect(screen.queryByText('loading page')).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a server that does not answer and draws no frame', async () => {
    // Listening and then closing gives an address that was just valid and where nothing answers
    // any more.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const uri = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
    await new Promise((done) => closed.close(done));
    const onError = jest.fn();

    render(<FramePageView uri={uri} renderLoading={loading} onError={onError} />);

    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  });
});
