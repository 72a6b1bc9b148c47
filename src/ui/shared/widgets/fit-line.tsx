import Box from '@mui/material/Box';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** A line that shrinks as a whole when too wide instead of wrapping; never grows. */
export function FitLine({
  children,
  align = 'baseline',
  justify = 'left',
}: {
  readonly children: ReactNode;
  /** how the parts of the line sit against each other: texts on their baseline, an icon centred */
  readonly align?: 'baseline' | 'center';
  /** where the line sits in its box, and the point it shrinks towards */
  readonly justify?: 'left' | 'center';
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const need = i.scrollWidth;
      setScale(need > 0 && need > o.clientWidth ? o.clientWidth / need : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={outer}
      aria-hidden
      sx={{ width: '100%', overflow: 'hidden', display: 'flex', justifyContent: justify }}
    >
      <Box
        ref={inner}
        data-fit-scale={scale}
        sx={{
          display: 'inline-flex',
          alignItems: align,
          gap: 0.5,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          flexShrink: 0,
          transformOrigin: `${justify} center`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
