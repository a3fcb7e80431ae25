import { type ReactNode, useState } from 'react';
import { navigator } from '../../framework/Navigator.ts';
import type { Token } from '../../framework/Registry.ts';
import { useStateHolder } from '../../framework/StateHolderProvider.tsx';
import { BestSellerProductViewCubit } from '../../presentation/best_selling_product_screen/cubit/BestSellerProductViewCubit.ts';
import { CategoryProductViewCubit } from '../../presentation/category_products_screen/cubit/CategoryProductViewCubit.ts';
import { ProductDetailsCubit } from '../../presentation/product_detail_screen/cubit/ProductDetailsCubit.ts';
import { SearchCubit } from '../../presentation/search_screen/cubit/SearchCubit.ts';

/** Every holder a probe screen has read, in order. */
export const readHolders: unknown[] = [];

interface ProbeProps<T> {
  type: Token<T>;
  label: string;
  /** Shown once the holder has been read. */
  then?: (holder: T) => ReactNode;
}

/** A stand-in screen that reads its route's holder only when asked to, as a real screen's first use would. */
function Probe<T>({ type, label, then }: ProbeProps<T>) {
  const [reading, setReading] = useState(false);
  return (
    <div>
      <p>{label}</p>
      <button type="button" onClick={() => setReading(true)}>
        read {label}
      </button>
      {reading ? <Reader type={type} label={label} then={then} /> : null}
    </div>
  );
}

function Reader<T>({ type, label, then }: ProbeProps<T>) {
  const holder = useStateHolder(type);
  useState(() => readHolders.push(holder));
  return (
    <>
      <p>{label} holder read</p>
      {then?.(holder)}
    </>
  );
}

// What the home page's best-seller block does: it hands the container's holder to the best sellers route.
const viewAll = (holder: BestSellerProductViewCubit) => (
  <button type="button" onClick={() => void navigator.toNamed('/best_selling_product_screen', holder)}>
    view all
  </button>
);

export function HomeScreenContainerProbe() {
  return <Probe type={BestSellerProductViewCubit} label="home container" then={viewAll} />;
}

export function BestSellingProductProbe() {
  return <Probe type={BestSellerProductViewCubit} label="best sellers" />;
}

export function SearchProbe() {
  return <Probe type={SearchCubit} label="search" />;
}

export function CategoryProductsProbe() {
  return <Probe type={CategoryProductViewCubit} label="category products" />;
}

export function ProductDetailProbe() {
  return <Probe type={ProductDetailsCubit} label="product" />;
}
