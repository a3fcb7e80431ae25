package com.quorvel.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
