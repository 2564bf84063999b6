import { useEffect, useState } from 'react';
import { read } from '../../base/registry';
import { HourPriceProvider } from '../../state/hour-price-provider';
import { useMounted } from './use-mounted';

/** The price of one parking hour, asked for once as the view opens; 0 until (and unless) it comes. */
export function useHourPrice(): number {
  const mounted = useMounted();
  const [hourPrice, setHourPrice] = useState(0);
  useEffect(() => {
    const prices = read(HourPriceProvider);
    void prices.getHourPrice().then((ok) => {
      if (ok && mounted.current) setHourPrice(prices.price);
    });
  }, [mounted]);
  return hourPrice;
}
