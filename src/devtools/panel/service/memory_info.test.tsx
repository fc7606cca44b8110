/*
 * Covers the heap figures from the raw source to the rendered page. Each test injects its own
 * source function into ServiceWrapper, so the results do not depend on the engine running them.
 */
import { render, screen } from '@testing-library/react';
import { MemoryInfo, megabytes, NO_MEMORY_FIGURES } from './memory_info';
import { ServiceWrapper } from './service_wrapper';

const MB = 1024 * 1024;

describe('the memory figures', () => {
  // One unusable figure discards the whole reading: in the third case only the string '12' is
  // wrong, yet the result is null.
  it.each<[string, unknown]>([
    ['no performance.memory', undefined],
    ['an empty object', {}],
    ['figures that are not sizes', { usedJSHeapSize: '12', totalJSHeapSize: 20, jsHeapSizeLimit: 40 }],
    ['a negative figure', { usedJSHeapSize: -1, totalJSHeapSize: 20, jsHeapSizeLimit: 40 }],
  ])('read as none with %s', (_, memory) => {
    expect(new ServiceWrapper(() => memory).getMemoryUsage()).toBeNull();
  });

  it('show the heap in use, its size and its limit', () => {
    const service = new ServiceWrapper(() => ({ usedJSHeapSize: 12.5 * MB, totalJSHeapSize: 20 * MB, jsHeapSizeLimit: 4096 * MB }));
    // `buildView` returns an element, so it can be rendered without the panel around it.
    render(<>{new MemoryInfo(service).buildView()}</>);
    const figures = screen.getByLabelText('内存信息');
    expect(figures).toHaveTextContent('已用堆内存12.5 MB堆内存总量20.0 MB堆内存上限4096.0 MB');
  });

  it('say so where the web view reports none', () => {
    render(<>{new MemoryInfo(new ServiceWrapper(() => undefined)).buildView()}</>);
    expect(screen.getByText(NO_MEMORY_FIGURES)).toBeInTheDocument();
    // The labelled list must be absent too, not merely empty.
    expect(screen.queryByLabelText('内存信息')).toBeNull();
  });

  it('writes bytes as mebibytes with one decimal', () => {
    expect(megabytes(52428800)).toBe('50.0 MB');
    expect(megabytes(0)).toBe('0.0 MB');
  });
});
