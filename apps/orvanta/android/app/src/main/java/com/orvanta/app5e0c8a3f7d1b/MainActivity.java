package com.orvanta.app5e0c8a3f7d1b;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
