import { useEffect, useState } from 'react';
import { read } from '../../base/registry';
import { HourPriceProvider } from '../../state/hour-price-provider';
import { useMounted } from './use-mounted';

/**
 * The price of one hour, fetched when the screen opens; 0 until it comes, and 0 when the fetch
 * fails. It only informs: what is charged comes from the proforma.
 */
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
